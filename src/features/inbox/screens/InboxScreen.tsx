import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { InboxList } from '../views/InboxList';

/** The page of the route "/inbox": the same list as the home shell's inbox tab. */
export default function InboxScreen() {
  return (
    // No inbox button on the inbox itself.
    <Scaffold appBar={<UserAppBar hideActions />}>
      <InboxList />
    </Scaffold>
  );
}
