/*
 * Lists the countries and leads on to the company page with the id of the chosen one. The list
 * comes from CountryRepository through useScreenData, and ChoiceStates decides whether the loader,
 * the retry message or the tiles are shown. A tap stores the country and pushes the next page; a
 * country stored earlier can trigger the same push without a tap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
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
import { ChoicePage, ChoiceStates, choiceTileSx, entranceClassSx, entranceStyle } from './ChoiceScreenParts';
import { chooseCountryTexts } from './chooseTexts';
import { openStoredCountry } from './skipAhead';
import { palette } from '../../../core/theme/palette';
import { scaledPx } from '../../../core/theme/textScale';

/**
 * The list and the look of its tiles, made once: a tile draws plain elements with these classes,
 * so the list's answer computes no styles.
 */
const CountryList = styled('ul')(({ theme }) => ({
  flex: 1,
  overflowY: 'auto',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  '& .entrance': { margin: '8px 20px', ...entranceClassSx },
  '& .tile': {
    width: '100%',
    justifyContent: 'flex-start',
    gap: '16px',
    padding: '12px',
    ...choiceTileSx,
  },
  '& .flag': { fontSize: scaledPx(48), color: palette.navy },
  '& .name': {
    ...theme.typography.body1,
    margin: 0,
    fontWeight: 700,
    fontSize: scaledPx(17),
    color: palette.black,
  },
}));

/**
 * Both the picture and the name can be null. Without a picture a flag icon takes its place, and
 * without a name the text is left out and the label becomes undefined, so React writes no
 * aria-label attribute. The entrance starts from a base of 500 ms: index 0 takes 500 ms and index
 * 2 takes 700 ms.
 */
function CountryTile({ country, index, onTap }: { country: Country; index: number; onTap: () => void }) {
  return (
    <div className="entrance" style={entranceStyle(index, 500)}>
      <ButtonBase onClick={onTap} aria-label={country.name ?? undefined} className="tile">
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
          <FlagIcon aria-hidden="true" className="flag" />
        )}
        {country.name !== null && <p className="name">{country.name}</p>}
      </ButtonBase>
    </div>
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
    // The flag is false when the page has no route entry or is not on top, which lets the check
    // hold back a push over another page.
    openStoredCountry(accountStore(), entry !== null && navigator.isTop(entry.id), (countryId) => {
      void navigator.pushNamed('/choose_company', countryId);
    });
  });

  // The country is stored before the push, so the company page opens with the selection in place;
  // the id also travels as the route argument, which that page uses for its request.
  const chooseCountry = (country: Country) => {
    accountStore().selectCountry(country);
    void navigator.pushNamed('/choose_company', country.id);
  };

  // Each list key joins the id and the position, so countries without an id still get distinct
  // keys: the first two would be "x-0" and "x-1".
  return (
    <ChoicePage>
      <ChoiceStates list={countries} title={t.title} failureMessage={common.sorryError}>
        <CountryList>
          {countries.data?.map((country, i) => (
            <li key={`${country.id ?? 'x'}-${i}`}>
              <CountryTile country={country} index={i} onTap={() => chooseCountry(country)} />
            </li>
          ))}
        </CountryList>
      </ChoiceStates>
    </ChoicePage>
  );
}
