/*
 * Shows three modals over the app, each driven by its own flag in the store: the launch picture,
 * the offer of a new version and the download progress. Mounting starts a timer for one version
 * check, whose reply leaves the address in a ref and, if newer, raises the flag of the offer. The
 * button then reads the address from that ref.
 */
import { useEffect, useRef } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PillButton } from '@/components/PillButton';
import type { AppDispatch, RootState } from '@/core/store/store';
import { sysAction } from '@/core/store/sysAction';
import { startupImages } from './images';
import { checkLatestVersion, openUpdateAddress, VERSION_CHECK_DELAY_MS } from './versionCheck';
import { VersionModal } from './VersionModal';

// The progress sheet is laid out for a download inside the app, which no part of the app starts.
const updateProgress = 0;
const updateAllSize = 0;
const updateNowSize = 0;

/** Lies above the navigator: the launch picture while starting, and the update sheets. */
export function StartupOverlay() {
  const dispatch = useDispatch<AppDispatch>();
  const isStartUp = useSelector((state: RootState) => state.sysReducer.isStartUp);
  const isShowEdition = useSelector((state: RootState) => state.sysReducer.isShowEdition);
  const isShowUpdate = useSelector((state: RootState) => state.sysReducer.isShowUpdate);
  // A ref rather than state, because the address is not drawn; it is read at the moment of the
  // press.
  const updateUrl = useRef('');

  // The store's dispatch keeps its identity, so this runs once per mount and a failed check is not
  // tried again until the next one.
  useEffect(() => {
    updateUrl.current = '';
    // Clearing the timer stops a check that has not begun; this flag covers an unmount while the
    // request is under way.
    let mounted = true;
    const timer = setTimeout(async () => {
      const latest = await checkLatestVersion();
      if (!latest || !mounted) return;
      // Stored before the flag is raised, so the button cannot be pressed with the address still
      // empty.
      updateUrl.current = latest.updateUrl;
      if (latest.isNewer) dispatch(sysAction.setIsShowEdition(true));
    }, VERSION_CHECK_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

  // The empty onRequestClose handlers keep Android's back button from dismissing a modal; its flag
  // alone decides.
  return (
    <>
      <Modal visible={isStartUp} animationType="fade" onRequestClose={() => undefined}>
        <Image
          source={startupImages.launch}
          style={styles.launch}
          resizeMode="stretch"
          testID="launch-screen"
        />
      </Modal>
      <VersionModal isShow={isShowEdition} noCloseShow>
        <Text style={styles.title}>发现新版本</Text>
        <View style={styles.body}>
          <PillButton
            title="立即更新"
            onPress={() => openUpdateAddress(updateUrl.current)}
            testID="update-now"
          />
        </View>
      </VersionModal>
      <VersionModal isShow={isShowUpdate} noCloseShow>
        <Text style={styles.title}>新版本升级中...</Text>
        <View style={styles.body}>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${updateProgress}%` }]} />
          </View>
          <Text style={styles.size}>{`已下载${updateNowSize}MB / ${updateAllSize}MB`}</Text>
          <PillButton title="更新中" style={styles.busy} />
        </View>
      </VersionModal>
    </>
  );
}

/**
 * The track clips its content so that the square-ended bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  launch: { width: '100%', height: '100%' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#0d181e', textAlign: 'center', marginTop: 56 },
  body: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30 },
  track: { height: 5, backgroundColor: '#efefef', borderRadius: 3, overflow: 'hidden' },
  bar: { height: 5, backgroundColor: '#0ecf96' },
  size: { fontSize: 14, color: '#999999', textAlign: 'center', marginVertical: 20 },
  busy: { backgroundColor: '#94e6cd' },
});
