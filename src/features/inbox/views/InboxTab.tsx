import { InboxList } from './InboxList';

/** The home shell's inbox tab; the shell draws the app bar and floats its bar over the bottom. */
export default function InboxTab({ bottomInset = 0 }: { bottomInset?: number }) {
  return <InboxList bottomInset={bottomInset} />;
}
