import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { HomeFeed } from '../feed/HomeFeed';
import { registerPushToken } from '../push/pushMessages';

/** The first home tab: the feed; the device token is registered from here, once per shell. */
export function HomeFeedTab() {
  useFirstFrame(() => void registerPushToken());
  return <HomeFeed />;
}
