import { useEffect, useRef, useState } from 'react';
import { createPath } from 'react-router';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { ActionButton } from '@/design/controls/buttons';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useMountedFlag } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import type { PageRoute } from '@/navigation/navigator';
import { isTappedPushDetail } from './push-detail-location';
import { PushInboxController, PushInboxEvent, refreshPushInbox } from '@/server/push/push-inbox-controller';
import { openMessageLink, PushMessageText } from './push-message-text';
import { formatPushDate, writePushListItem, type PushContent, type PushListItem } from '@/server/push/push-records';
import { pushService } from '@/server/push/push-service';

/** The detail route's query, as the shell fills it from a tapped message. */
export interface PushDetailParams {
  readonly title?: string;
  readonly content?: string;
  readonly imgUrl?: string;
  readonly link?: string;
  readonly linktype?: string;
  readonly maskingtext?: string;
}

export const defaultButtonLabel = '자세히 보러 가기';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Asks the SDK for a listed message's content; only its button label is used. */
export function fetchPushContent(item: PushListItem): Promise<PushContent> {
  return pushService().fetchContent(item);
}

/**
 * The page of one message: what the inbox holds for its tag, and until the inbox has it, what the
 * tap put in the query. Finding the message marks it read and fetches its button label, once.
 */
export function PushDetailScreen({ msgTag, params }: { msgTag: string; params: PushDetailParams }) {
  const context = useViewContext();
  const mounted = useMountedFlag();
  const { insets } = useViewMetrics();
  const item = useSelected(PushInboxController, (state) => state.items?.find((listed) => listed.msgTag === msgTag));
  const [content, setContent] = useState<PushContent | undefined>(undefined);
  const [contentStatus, setContentStatus] = useState<LoadStatus>(LoadStatus.initial);
  const refreshed = useRef(false);
  const found = useRef<PushListItem | undefined>(undefined);

  // A page opened from a tap finds its message once the inbox has been read.
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    refreshPushInbox(context);
  }, [context]);

  useEffect(() => {
    if (item === undefined || found.current !== undefined) return;
    found.current = item;
    void readProvided(context, PushInboxController).add(PushInboxEvent.markRead({ itemJson: writePushListItem(item) }));
  }, [context, item]);

  usePostFrameEffect(() => {
    const first = found.current;
    if (first === undefined || contentStatus !== LoadStatus.initial) return;
    setContentStatus(LoadStatus.loading);
    fetchPushContent(first).then(
      (fetched) => {
        if (!mounted.current) return;
        setContent(fetched);
        setContentStatus(LoadStatus.success);
      },
      (error: unknown) => {
        logError('Reading a push message content failed', error);
        if (mounted.current) setContentStatus(LoadStatus.failure);
      },
    );
  }, [item !== undefined]);

  const title = item?.title ?? params.title ?? '';
  const text = item?.content ?? params.content ?? '';
  const date = item === undefined ? '' : formatPushDate(item.date);
  const imageUrl = item?.imgUrl ?? params.imgUrl;
  const link = item?.link ?? params.link;
  const fetchEnded = contentStatus === LoadStatus.success || contentStatus === LoadStatus.failure;
  const fetchedLabel = fetchEnded ? content?.maskingtext : undefined;
  const label = [fetchedLabel, params.maskingtext].find(present) ?? defaultButtonLabel;

  const body = (
    <article style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <header style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <h2 style={{ margin: 0, ...textStyle(16, 600), color: colorVar('textPrimary'), overflowWrap: 'anywhere' }}>{title}</h2>
        <span data-testid="push-detail-date" style={{ ...textStyle(13), color: colorVar('textTertiary') }}>
          {date}
        </span>
      </header>
      <PushMessageText text={text} context={context} style={{ ...textStyle(14), color: colorVar('textSecondary') }} />
      {present(imageUrl) && (
        <div style={{ borderRadius: 16, overflow: 'hidden' }}>
          <NetworkOrAssetImage source={imageUrl} fit="cover" />
        </div>
      )}
    </article>
  );

  const button = present(link) ? (
    <div style={{ paddingBottom: insets.bottom, background: colorVar('background') }}>
      <ActionButton label={label} tone="primary" size="xl" shape="angular" expand onTap={() => openMessageLink(context, link)} />
    </div>
  ) : undefined;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('알림상세')}
      <PageFrame pageContent={body} floatingBottomBar={button} />
    </div>
  );
}

const queryKeys = ['title', 'content', 'imgUrl', 'link', 'linktype', 'maskingtext'] as const;

/**
 * The route's page. Its query counts only when the shell opened this address for a tapped message:
 * the same address from a deep link could carry any title and link.
 */
export default function PushDetailPage({ route }: { route: PageRoute }) {
  const [params] = useState<PushDetailParams>(() => {
    if (!isTappedPushDetail(createPath(route.location))) return {};
    const values: Record<string, string> = {};
    for (const key of queryKeys) {
      const value = route.query[key];
      if (value !== undefined) values[key] = value;
    }
    return values;
  });
  return <PushDetailScreen msgTag={route.params.msgTag ?? ''} params={params} />;
}
