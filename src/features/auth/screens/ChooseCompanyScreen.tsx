import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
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
import { ChoicePage, ChoiceStates, choiceTileSx, entranceSx } from './ChoiceScreenParts';
import { chooseCompanyTexts } from './chooseTexts';
import { openStoredCompany } from './skipAhead';
import { palette } from '../../../core/theme/palette';

function CompanyTile({ company, index, onTap }: { company: Company; index: number; onTap: () => void }) {
  return (
    <Box sx={{ aspectRatio: '1 / 1', ...entranceSx(index, 400) }}>
      <ButtonBase
        onClick={onTap}
        aria-label={company.name}
        sx={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          ...choiceTileSx,
        }}
      >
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
          <Typography
            sx={{ fontWeight: 700, fontSize: 16, color: palette.black, textAlign: 'center', px: '8px' }}
          >
            {company.name}
          </Typography>
        )}
      </ButtonBase>
    </Box>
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
    count: (list) => list.length,
    firstLoad: 'self',
  });

  useFirstFrame(() => {
    openStoredCompany(accountStore(), entry !== null && navigator.isTop(entry.id), () => {
      void navigator.pushNamed('/login');
    });
  });

  const chooseCompany = (company: Company) => {
    haptics()
      .lightImpact()
      .catch(() => undefined);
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
          <Box
            component="ul"
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: '20px',
              listStyle: 'none',
              m: 0,
              p: 0,
            }}
          >
            {companies.data?.map((company, i) => (
              <li key={company.id}>
                <CompanyTile company={company} index={i} onTap={() => chooseCompany(company)} />
              </li>
            ))}
          </Box>
        </Box>
      </ChoiceStates>
    </ChoicePage>
  );
}
