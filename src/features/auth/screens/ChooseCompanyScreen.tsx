/*
 * Loads the companies of the country passed as the route argument and shows them as a two-column
 * grid of tiles. Loading, failure and an empty list are drawn by ChoiceStates, which renders the
 * grid only once the data is loaded. There are two ways on to the login page: a tap, which stores
 * the company and applies its theme first, or the stored-company check, which can skip the choice.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { accountStore } from '../../../core/account/AccountStore';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import { useTexts } from '../../../core/l10n/texts';
import type { Company } from '../../../core/models/company';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import { applyCompanyTheme } from '../../../core/theme/companyTheme';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { haptics } from '../../../platform/haptics';
import { commonTexts } from '../../../ui/commonTexts';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { ChoicePage, ChoiceStates, choiceTileSx, entranceClassSx, entranceStyle } from './ChoiceScreenParts';
import { chooseCompanyTexts } from './chooseTexts';
import { openStoredCompany } from './skipAhead';
import { palette } from '../../../core/theme/palette';
import { scaledPx } from '../../../core/theme/textScale';

/**
 * The grid and the look of its tiles, made once: a tile draws plain elements with these classes,
 * so the list's answer computes no styles.
 */
const CompanyGrid = styled('ul')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: '20px',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& .entrance': { aspectRatio: '1 / 1', ...entranceClassSx },
  '& .tile': {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    ...choiceTileSx,
  },
  '& .name': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 700,
    fontSize: scaledPx(16),
    color: palette.black,
    textAlign: 'center',
    padding: '0 8px',
  },
}));

/**
 * Shows the logo if there is one and otherwise the name as text. The image has an empty alt
 * because the button already carries the company name as its label, so a screen reader hears it
 * once. Entrances grow longer down the list: index 0 takes 400 ms and index 3 takes 400 + 3 × 100
 * = 700 ms.
 */
function CompanyTile({ company, index, onTap }: { company: Company; index: number; onTap: () => void }) {
  return (
    <div className="entrance" style={entranceStyle(index, 400)}>
      <ButtonBase onClick={onTap} aria-label={company.name} className="tile">
        {company.fullLogoPath !== null ? (
          <RoundedNetworkImage
            imageUrl={company.fullLogoPath}
            fit="cover"
            cornerRadius={0}
            useDiskCache={false}
            zoomOnTap={false}
            alt=""
            height={Infinity}
          />
        ) : (
          <p className="name">{company.name}</p>
        )}
      </ButtonBase>
    </div>
  );
}

/** "/choose_company": the companies of the chosen country; a tap re-colours the app. */
export default function ChooseCompanyScreen({ argument: countryId }: ScreenProps<number>) {
  const t = useTexts(chooseCompanyTexts);
  const common = useTexts(commonTexts);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const companies = useScreenData(() => new GeneralRepository().getCompanies(countryId), {
    operation: null,
    // The length lets the hook tell an empty list from a loaded one; ChoiceStates then offers a
    // retry in place of an empty grid.
    count: (list) => list.length,
    firstLoad: 'self',
  });

  useFirstFrame(() => {
    // The second argument is true only if this page has a route entry and that entry is on top of
    // the stack, so the check can tell when another page already covers this one.
    openStoredCompany(accountStore(), entry !== null && navigator.isTop(entry.id), () => {
      void navigator.pushNamed('/login');
    });
  });

  const chooseCompany = (company: Company) => {
    // The vibration is not awaited and its failure is dropped, so a device without haptics still
    // goes on to the login page.
    haptics()
      .lightImpact()
      .catch(() => undefined);
    // Theme and stored company are both set before the push, so the login page opens with the
    // chosen company already in place.
    applyCompanyTheme(company);
    accountStore().selectCompany(company);
    void navigator.pushNamed('/login');
  };

  return (
    <ChoicePage>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px', flexShrink: 0 }}>
        <IconButton aria-label={common.back} onClick={() => navigator.pop()} sx={{ color: palette.white }}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <ChoiceStates list={companies} title={t.title} failureMessage={t.cannotLoad}>
        <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', py: '8px' }}>
          <CompanyGrid>
            {companies.data?.map((company, i) => (
              <li key={company.id}>
                <CompanyTile company={company} index={i} onTap={() => chooseCompany(company)} />
              </li>
            ))}
          </CompanyGrid>
        </Box>
      </ChoiceStates>
    </ChoicePage>
  );
}
