/*
 * Loads the company's questions once and shows them as a column of tiles, one for each category,
 * with a search field above. The search works on the loaded list without asking the server again,
 * and its result is kept beside the list it came from, so that a result from an older list is
 * dropped. Each tile keeps its own open state, so several can be open at once.
 */
import { useId, useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import QuizOutlinedIcon from '@mui/icons-material/QuizOutlined';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import { useTexts } from '../../../core/l10n/texts';
import { filterFaqs, type Faq, type FaqCategory } from '../../../core/models/faq';
import { commonTexts } from '../../../ui/commonTexts';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildSearchField } from '../../../ui/inputs/SearchField';
import { useTextController } from '../../../ui/inputs/TextController';
import { readableColorOn } from '../../../core/theme/readableColors';

/** A search result and the loaded list it was taken from. */
interface Filtered {
  /**
   * Compared by identity with the loaded data, so a reload with equal content still makes the
   * result outdated.
   */
  readonly from: readonly FaqCategory[];
  readonly shown: readonly FaqCategory[];
}

/**
 * One question and its answer as a list item. Line breaks in the answer are kept, long words wrap,
 * and the icon is mirrored in right-to-left languages.
 */
function FaqRow({ faq }: { faq: Faq }) {
  const theme = useTheme();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', py: '8px', listStyle: 'none' }}>
      <HelpOutlineOutlinedIcon
        aria-hidden
        sx={{ color: theme.palette.primary.main, flexShrink: 0, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {faq.question}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography
          sx={{
            fontSize: 14,
            color: 'rgba(0, 0, 0, 0.541)',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {faq.answer}
        </Typography>
      </Box>
    </Box>
  );
}

/** One category: a tinted box whose tile opens to show the questions with their answers. */
export function FaqCategoryTile({ category }: { category: FaqCategory }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Tiles start closed, and the state lives in the tile, so it is lost when the tile is unmounted.
  const [open, setOpen] = useState(false);
  // Several tiles share the page, so each needs its own id to tie its header to the region it
  // opens.
  const id = useId();
  // The tint is the primary colour at 12 / 255, about 5 % opacity, and the border at 51 / 255, or
  // 20 %. The name's colour is worked out against the same tint, so a change to the background has
  // to be made in both places.
  return (
    <Box
      sx={{
        m: '6px',
        borderRadius: '12px',
        bgcolor: alpha(primary, 12 / 255),
        border: `1px solid ${alpha(primary, 51 / 255)}`,
        transition: 'background-color 300ms ease-in-out, border-color 300ms ease-in-out',
        overflow: 'hidden',
      }}
    >
      <Accordion
        expanded={open}
        onChange={(_e, value) => setOpen(value)}
        disableGutters
        elevation={0}
        slotProps={{ heading: { component: 'h2' }, region: { id: `${id}-content` } }}
        sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
      >
        <AccordionSummary
          id={`${id}-header`}
          aria-controls={`${id}-content`}
          expandIcon={<ExpandMoreIcon sx={{ color: open ? primary : 'grey.600' }} />}
          sx={{ px: '16px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              aria-hidden
              sx={{ width: 6, height: 20, bgcolor: primary, borderRadius: '3px', mr: '8px', flexShrink: 0 }}
            />
            <Typography
              component="span"
              sx={{
                color: readableColorOn(primary, alpha(primary, 12 / 255)),
                fontWeight: 700,
                fontSize: 18,
              }}
            >
              {category.name}
            </Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ px: '16px', pt: 0 }}>
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {category.faqs.map((faq) => (
              <FaqRow key={faq.id} faq={faq} />
            ))}
          </Box>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

/** The company's questions by category, with a search on the questions. */
export default function FaqsScreen() {
  const common = useTexts(commonTexts);
  const module = useCompanyModule('faqs');
  const search = useTextController();
  // Kept in state so that one repository serves the screen's whole life instead of a new one at
  // each render.
  const [repository] = useState(() => new GeneralRepository());
  // Null until the first search, which means the whole list is shown.
  const [filtered, setFiltered] = useState<Filtered | null>(null);
  const faqs = useScreenData(() => repository.getFaqs(), {
    operation: 'Faqs',
    // A company without questions counts 0 and gets the page's empty text in place of the content,
    // search field included.
    count: (categories) => categories.length,
  });

  // Before the first answer there is no data, so the list is empty.
  const all = faqs.data ?? [];
  // A reload shows the whole new list; the search text filters again at its next change.
  const shown = filtered !== null && filtered.from === faqs.data ? filtered.shown : all;
  const onSearch = (text: string) => {
    // Filters the whole loaded list, not the last result, so deleting letters brings categories
    // back. Before the data arrives there is nothing to filter and the text is ignored.
    if (faqs.data !== undefined) setFiltered({ from: faqs.data, shown: filterFaqs(faqs.data, text) });
  };

  // Tile keys join position and name, which keeps two categories of the same name apart. They also
  // change when a search moves a tile: with Payroll, Vacation and Transport loaded, searching
  // "vacation" turns the key "1-Vacation" into "0-Vacation", so that tile is mounted anew and
  // starts closed.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<QuizOutlinedIcon />}
        title={module.title}
        scrollable
        padContent
        load={faqs.modulePage}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
            {buildSearchField(search, onSearch)}
            <Box sx={{ height: 10 }} />
            {shown.length === 0 ? (
              <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
                {common.noResults}
              </Typography>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
                {shown.map((category, i) => (
                  <Box key={`${i}-${category.name}`} sx={{ mb: '10px' }}>
                    <FaqCategoryTile category={category} />
                  </Box>
                ))}
              </Box>
            )}
          </Box>
        }
      />
    </Scaffold>
  );
}
