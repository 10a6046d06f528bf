import { InboxList } from './InboxList';

/** The home shell's inbox tab; the shell draws the app bar. */
export default function InboxTab() {
  return <InboxList />;
}
