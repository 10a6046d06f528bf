import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import FlagIcon from '@mui/icons-material/Flag';
import { accountStore } from '../../../core/account/AccountStore';
import { useTexts } from '../../../core/l10n/texts';
import type { Country } from '../../../core/models/country';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import { commonTexts } from '../../../ui/commonTexts';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { RoundedNetworkImage } from '../../../ui/images/RoundedNetworkImage';
import { CountryRepository } from '../countryRepository';
import { ChoicePage, ChoiceStates, choiceTileSx, entranceSx } from './ChoiceScreenParts';
import { chooseCountryTexts } from './chooseTexts';
import { openStoredCountry } from './skipAhead';
import { palette } from '../../../core/theme/palette';

function CountryTile({ country, index, onTap }: { country: Country; index: number; onTap: () => void }) {
  return (
    <Box sx={{ mx: '20px', my: '8px', ...entranceSx(index, 500) }}>
      <ButtonBase
        onClick={onTap}
        aria-label={country.name ?? undefined}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '16px',
          p: '12px',
          ...choiceTileSx,
        }}
      >
        {country.imageUrl !== null ? (
          <RoundedNetworkImage
            imageUrl={country.imageUrl}
            width={64}
            height={48}
            fit="cover"
            cornerRadius={8}
            useDiskCache
          />
        ) : (
          <FlagIcon aria-hidden="true" sx={{ fontSize: 48, color: palette.navy }} />
        )}
        {country.name !== null && (
          <Typography sx={{ fontWeight: 700, fontSize: 17, color: palette.black }}>{country.name}</Typography>
        )}
      </ButtonBase>
    </Box>
  );
}

/** "/choose_country": the countries of the group; a stored country goes on to its companies at once. */
export default function ChooseCountryScreen() {
  const t = useTexts(chooseCountryTexts);
  const common = useTexts(commonTexts);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const countries = useScreenData(() => new CountryRepository().getCountries(), {
    operation: null,
    count: (list) => list.length,
    firstLoad: 'self',
  });

  // A returning user passes through without a tap; the list goes on loading underneath.
  useFirstFrame(() => {
    openStoredCountry(accountStore(), entry !== null && navigator.isTop(entry.id), (countryId) => {
      void navigator.pushNamed('/choose_company', countryId);
    });
  });

  const chooseCountry = (country: Country) => {
    accountStore().selectCountry(country);
    void navigator.pushNamed('/choose_company', country.id);
  };

  return (
    <ChoicePage>
      <ChoiceStates list={countries} title={t.title} failureMessage={common.sorryError}>
        <Box component="ul" sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
          {countries.data?.map((country, i) => (
            <li key={`${country.id ?? 'x'}-${i}`}>
              <CountryTile country={country} index={i} onTap={() => chooseCountry(country)} />
            </li>
          ))}
        </Box>
      </ChoiceStates>
    </ChoicePage>
  );
}
