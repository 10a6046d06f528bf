// The bars of the screens, on a page pushed over the section (so the back arrow shows): the user
// app bar with its inbox badge, with a custom action, without actions and with a bottom view;
// the plain bar of the send forms; and the inbox button at several counts.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import { appNavigator } from '../../../src/core/navigation/navigator';
import { InboxBadgeButton, SimpleAppBar, UserAppBar } from '../../../src/ui/chrome/UserAppBar';
import { selectKitCompany, signInKitUser } from './kitAccount';

selectKitCompany();
void signInKitUser(12);

function Row({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={name} data-testid={name} sx={{ mb: 1.5 }}>
      <Typography sx={{ px: 2, py: 0.5, fontSize: 12, color: '#757575', textTransform: 'uppercase' }}>
        {name}
      </Typography>
      {children}
    </Box>
  );
}

function BarsPage() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: '#EEEEEE' }}>
      <Row name="inbox">
        <UserAppBar />
      </Row>
      <Row name="custom action">
        <UserAppBar
          useCustomAction
          actionIcon={<FilterListIcon />}
          actionLabel="Filter"
          onAction={() => undefined}
        />
      </Row>
      <Row name="no actions">
        <UserAppBar hideActions />
      </Row>
      <Row name="with bottom">
        <UserAppBar
          bottom={
            <Tabs value={0} variant="fullWidth" aria-label="Sections">
              <Tab label="Pending" />
              <Tab label="History" />
            </Tabs>
          }
        />
      </Row>
      <Row name="simple">
        <SimpleAppBar />
      </Row>
      <Row name="badges">
        <Box sx={{ display: 'flex', bgcolor: '#FFFFFF' }}>
          {[0, 1, 10, 11, 250].map((count) => (
            <InboxBadgeButton
              key={count}
              icon={<MessageOutlinedIcon />}
              count={count}
              label={`Count ${count}`}
              onTap={() => undefined}
            />
          ))}
        </Box>
      </Row>
    </Box>
  );
}

export default function AppBarsSection() {
  return (
    <Box sx={{ p: 3 }}>
      <button
        type="button"
        onClick={() => void appNavigator.push({ name: '/news', render: () => <BarsPage /> })}
      >
        Open bars
      </button>
    </Box>
  );
}
