import { useState } from 'react';
import Box from '@mui/material/Box';
import SosOutlinedIcon from '@mui/icons-material/SosOutlined';
import { currentCompanyId } from '../../../core/api/GeneralRepository';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { SosContactCard } from '../views/SosContactCard';
import { SosRepository } from '../sosRepository';

/** The module's name when the company lists none (the screen also opens from the sign-in). */
const FALLBACK_TITLE = 'SOS';

/** The company's emergency contacts; a row copies the number or address and then calls or writes. */
export default function SosContactsScreen() {
  const module = useCompanyModule('sos');
  const [repository] = useState(() => new SosRepository());
  // No selected company counts as a failed load.
  const contacts = useScreenData(() => repository.getSosContacts(currentCompanyId()), {
    operation: 'Reload SOS',
    count: (list) => list.length,
  });
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<SosOutlinedIcon />}
        title={module.title || FALLBACK_TITLE}
        scrollable
        load={contacts.modulePage}
        content={
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              pt: '10px',
              pb: '20px',
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
            }}
          >
            {(contacts.data ?? []).map((c) => (
              <Box component="li" key={c.id}>
                <SosContactCard contact={c} />
              </Box>
            ))}
          </Box>
        }
      />
    </Scaffold>
  );
}
