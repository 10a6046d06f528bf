// Material's control texts for the languages besides English, fetched when one is first shown.
export { esES, koKR } from '@mui/material/locale';
