/*
 * Draws a banner and a list of rows, each of which leads to another route. The rows are a constant
 * table built once, outside the component, so each entry holds a function that receives the
 * navigation object when its row is pressed. Links to sites share one helper that opens the
 * WebView route with a title and an address; the other rows navigate by themselves.
 */
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { RootNavigation } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import { TabHeader } from '@/components/TabHeader';
import { exploreSites } from './exploreSites';
import { exploreImages } from './images';

const GREY = '#f7f7f7';
/**
 * Sets both the height of a row and, times the number of rows, that of the box around them: five
 * rows make 300.
 */
const ROW_HEIGHT = 60;
/**
 * Serves as the banner's text, the search query and the title of the page it opens.
 */
const BANNER_WORDS = '新冠肺炎';

interface ExploreRow {
  /**
   * Also the row's React key and part of its testID, so it has to be unique among the rows.
   */
  title: string;
  /**
   * Without one, the row draws no description text at all.
   */
  description?: string;
  icon: ImageSourcePropType;
  /**
   * Takes navigation as an argument because the table is built where no hook can run.
   */
  open: (navigation: RootNavigation) => void;
}

/**
 * Calling this only prepares the link; the function it returns does the navigating. The rows keep
 * that function for later, while the banner calls it at once.
 */
const openPage = (title: string, path: string) => (navigation: RootNavigation) =>
  navigation.navigate('WebView', { title, path });

/**
 * The page draws the rows in this order, and the box grows with the table.
 */
const rows: readonly ExploreRow[] = [
  {
    title: '购物福利',
    description: '好货又便宜',
    icon: exploreImages.socialCircle,
    open: openPage('购物福利', exploreSites.shopping),
  },
  {
    title: '今日运势',
    description: '新运势',
    icon: exploreImages.horoscope,
    open: openPage('今日运势', exploreSites.horoscope),
  },
  {
    title: '股市大盘',
    description: '最新行情',
    icon: exploreImages.stocks,
    open: openPage('股市大盘', exploreSites.stockIndex),
  },
  {
    title: '添加好友',
    icon: exploreImages.addFriend,
    open: (navigation) => navigation.navigate('AddFriend'),
  },
  { title: '扫一扫', icon: exploreImages.scan, open: (navigation) => navigation.navigate('Scan') },
];

/** A tab page of links: three outside sites in the in-app browser, adding friends and scanning. */
export function ExplorePage() {
  const navigation = useNavigation<RootNavigation>();
  // The box is 50 narrower than the window: at 390 it is 340 wide, centred in the 360 left by the
  // 15 of padding on either side.
  const { width } = useWindowDimensions();
  return (
    <PageContainer statusBarColor={GREY} footerColor={GREY} barstyles="white">
      <TabHeader title="探索" style={styles.grey} />
      <ScrollView style={styles.grey} contentContainerStyle={styles.content}>
        <Pressable
          style={styles.banner}
          onPress={() => openPage(BANNER_WORDS, exploreSites.searchResults(BANNER_WORDS))(navigation)}
          testID="explore-banner"
        >
          <Image source={exploreImages.socialCircle} style={styles.bannerIcon} />
          <Text style={styles.bannerText}>{BANNER_WORDS}</Text>
          <View style={styles.bannerArrow}>
            <Image source={exploreImages.arrowRight} style={styles.arrow} />
          </View>
        </Pressable>
        <View style={[styles.box, { width: width - 50, height: ROW_HEIGHT * rows.length }]}>
          {rows.map((row) => (
            <Pressable
              key={row.title}
              style={styles.row}
              onPress={() => row.open(navigation)}
              testID={`explore-${row.title}`}
            >
              <Image source={row.icon} style={styles.rowIcon} />
              <Text style={styles.rowTitle}>{row.title}</Text>
              {row.description ? <Text style={styles.rowDescription}>{row.description}</Text> : null}
              <Image source={exploreImages.arrowRight} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * In the banner and in the rows, the text with flex 1 takes the spare width and pushes what
 * follows it to the right edge.
 */
const styles = StyleSheet.create({
  grey: { backgroundColor: GREY },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  banner: {
    height: 120,
    borderRadius: 16,
    backgroundColor: '#2b324d',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
  },
  bannerIcon: { width: 30, height: 30 },
  bannerText: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: 'bold', color: '#ffffff' },
  bannerArrow: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    marginTop: 15,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.9)',
    boxShadow: '0px 1px 6px 0px rgba(157,156,156,0.3)',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowIcon: { width: 28, height: 28 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333333' },
  rowDescription: { fontSize: 14, color: '#999999', marginRight: 8 },
  arrow: { width: 14, height: 14 },
});
