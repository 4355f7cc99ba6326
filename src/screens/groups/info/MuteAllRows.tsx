/*
 * Combines a link to another screen with a switch backed by a request. The hook supplies the
 * switch's value and its busy flag, so the switch shows the hook's state and not the tap.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { RootNavigation } from '@/app/navigationTypes';
import { LoadingModal } from '@/components/LoadingModal';
import { SettingSwitch } from '@/components/SettingSwitch';
import { InfoRow } from './InfoRow';
import { useGroupMuteAll } from './useGroupMuteAll';

/** The administrators' mute controls: the muted members' screen and the mute-all switch. */
export function MuteAllRows({ groupId }: { groupId: string }) {
  const navigation = useNavigation<RootNavigation>();
  // While busy is set the switch is disabled and the loading overlay is up, which keeps a second
  // tap from sending another request.
  const muteAll = useGroupMuteAll(groupId);
  return (
    <View testID="chat-info-mute-block">
      <InfoRow
        label="禁言管理"
        arrow
        onPress={() => navigation.navigate('ChatGroupManageStopSend')}
        testID="chat-info-stop-send"
      />
      <InfoRow
        label="全员禁言"
        right={
          <SettingSwitch
            value={muteAll.isStopSendMessage}
            disabled={muteAll.busy}
            onValueChange={() => void muteAll.changeStopSendMessage()}
            testID="chat-info-mute-all"
          />
        }
        testID="chat-info-mute-all-row"
      />
      <LoadingModal isShow={muteAll.busy} />
    </View>
  );
}
