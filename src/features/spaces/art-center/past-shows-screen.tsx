/*
 * Requests the shows once the screen is mounted, then narrows the loaded list with `isPastShow` on
 * each render. The result is a column of cards, or one line of text when no show qualifies.
 */
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { PastShowsController, PastShowsEvent } from '../space-route-controllers';
import { PastShowCard } from './show-cards';
import { isPastShow } from './show-texts';

/** "지난공연": the shows whose end date has passed, in the server's order. */
export function PastShowsScreen() {
  const context = useViewContext();
  const data = useSelected(PastShowsController, (state) => state.data);
  usePostFrameEffect(() => {
    void readProvided(context, PastShowsController).add(PastShowsEvent.PastShowsRequested());
  }, []);

  // One moment serves the whole list, so all shows are judged alike. It is renewed only by a
  // render: a show that ends while the screen sits idle isn't added by itself.
  const now = new Date();
  const pastShows = data?.list.filter((item) => isPastShow(item, now));
  // True only for a loaded list without past shows. While `data` is undefined it stays false, and
  // the empty column is drawn instead of a premature "none" message.
  const none = pastShows !== undefined && pastShows.length === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('지난공연')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          showEndSpacer={!none}
          pageContent={
            none ? (
              <p style={{ ...textStyle(14), margin: 0, padding: '280px 20px', textAlign: 'center', color: colorVar('textTertiary') }}>
                지난 공연이 없습니다.
              </p>
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
                {pastShows?.map((item) => (
                  <PastShowCard key={item.id} item={item} />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
