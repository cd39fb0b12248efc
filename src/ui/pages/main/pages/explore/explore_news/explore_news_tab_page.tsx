/*
 * Draws the news feed from the observable list of the logic it is given: a picture on top, then
 * the rows, or a no-data image when there are none. It keeps no feed state of its own. A pull goes
 * to refreshNews, reaching the end goes to onLoadMore, and the list learns the outcome through the
 * callbacks it hands over. A tap on a row goes back to the logic, which opens the detail.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import type { NewsEntity } from '../../../../../../data/models/entities/news_entity';
import { Assets } from '../../../../../../generated/assets';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../../../../styles';
import { CustomNetworkImage } from '../../../../../widgets/custom_network_image';
import { HListTile } from '../../../../../widgets/h_list_tile';
import { LCList } from '../../../../../widgets/lists';
import { Text } from '../../../../../widgets/text';
import { ExploreBanner } from '../explore_banner';
import type { ExploreLogic } from '../explore_logic';

/**
 * An item without a title still gets its row, with an empty text; the index serves the test id
 * alone.
 */
function NewsRow({ news, index, onTap }: { news: NewsEntity; index: number; onTap(): void }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <HListTile
        leading={<CustomNetworkImage url={news.Image} width={w(60)} height={w(60)} borderRadius={10} />}
        title={
          <Text style={styles.title} numberOfLines={3}>
            {news.Title ?? ''}
          </Text>
        }
        onTap={onTap}
        padding={styles.tile}
        testID={`explore-news-row-${index}`}
      />
    </View>
  );
}

/** The news feed: a picture over the list, which pages on as it is scrolled to its end. */
export const ExploreNewsTabPage = observer(function ExploreNewsTabPage({ logic }: { logic: ExploreLogic }) {
  const styles = useStyles();
  // Read during render, so the observer redraws when the logic replaces the array. A start-over
  // empties it first, so the no-data picture also shows while page 1 is on its way, and the list
  // is mounted anew once rows arrive.
  const news = logic.newsList;
  return (
    <View style={styles.fill} testID="explore-news-tab">
      <ExploreBanner image={Assets.images.bgExploreNew} />
      {news.length === 0 ? (
        <View style={styles.empty} testID="explore-news-empty">
          {Assets.images.noData.image({ width: w(100), height: w(100), fit: 'contain' })}
        </View>
      ) : (
        <LCList
          testID="explore-news-list"
          items={news.map((item, i) => (
            <NewsRow key={i} news={item} index={i} onTap={() => logic.openNews(item)} />
          ))}
          separatorBuilder={() => <View style={styles.gap} />}
          padding={styles.listPadding}
          onRefreshData={(done) => void logic.refreshNews().finally(done)}
          onLoadMore={(loaded, noMore) => {
            // One of the two callbacks must follow each request for more. After a failed page the
            // answer is 'loaded' but comes late, once the quiet time has passed, which keeps a
            // list at its end from asking again at once.
            void logic.onLoadMore().then((answer) => (answer === 'loaded' ? loaded() : noMore()));
          }}
        />
      )}
    </View>
  );
});

/**
 * The sizes are computed inside the callback so that they can follow the window; computed outside
 * it, they would stay at the values of the first load.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  empty: { alignItems: 'center' as const, paddingTop: h(100) },
  gap: { height: h(16) },
  listPadding: { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(30) },
  card: {
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#00000080',
    shadowColor: OrvTheme.borderField3,
    shadowRadius: 8,
    shadowOpacity: 0.8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  tile: { paddingHorizontal: w(12), paddingVertical: h(12) },
  title: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: '600' as const },
}));
