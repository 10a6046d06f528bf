/*
 * Shows the company's greetings as a scrolling column of cards under the module's title. The
 * greetings come from the repository through useScreenData, whose state picks one of four
 * contents: error text, nothing while loading, the empty text, or the list. Pulling down calls the
 * same state's reload, and tapping a card pushes the detail route with the whole greeting as its
 * argument, so the route receives more than an id.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import { useTexts } from '../../core/l10n/texts';
import { useNavigator } from '../../core/navigation/RouteContext';
import { useHorizontalPagePadding, useScreenSize } from '../../ui/chrome/layout';
import { Scaffold } from '../../ui/chrome/Scaffold';
import { UserAppBar } from '../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../ui/commonTexts';
import { useScreenData } from '../../ui/data/useScreenData';
import { VirtualList } from '../../ui/lists/VirtualList';
import { PullToRefresh } from '../../ui/refresh/PullToRefresh';
import { FitText } from '../../ui/text/FitText';
import { GreetingCard } from './GreetingCard';
import { GreetingsRepository } from './greetingsRepository';

/**
 * Serves both the error and the empty text. The status role lets screen readers announce the text
 * when it appears, without moving focus.
 */
function CentredText({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ textAlign: 'center', py: 4 }}>
      {text}
    </Typography>
  );
}

/** The company's greetings as cards; a card opens the greeting. */
export default function GreetingsScreen() {
  const theme = useTheme();
  const common = useTexts(commonTexts);
  const navigator = useNavigator();
  const padding = useHorizontalPagePadding();
  const screen = useScreenSize();
  const module = useCompanyModule('greetings');
  const greetings = useScreenData(() => new GreetingsRepository().getGreetings(), {
    operation: 'Greetings',
  });
  // The padding is taken off both sides: a 400 px screen with 16 px padding leaves 368 px, and the
  // list then estimates each card at 184 px high.
  const cardWidth = screen.width - 2 * padding;

  let content;
  // The error comes first: a failed load must not read as an empty list.
  if (greetings.hasError) content = <CentredText text={common.sorryError} />;
  else if (!greetings.isLoaded) content = null;
  else if (!greetings.data || greetings.data.length === 0) content = <CentredText text={common.noResults} />;
  else {
    content = (
      <VirtualList
        items={greetings.data}
        itemKey={(g) => g.id}
        estimateSize={cardWidth / 2}
        gap={10}
        itemSx={{ display: 'flex', justifyContent: 'center' }}
        renderItem={(g) => (
          <GreetingCard
            greeting={g}
            width={cardWidth}
            onTap={() => void navigator.pushNamed('/greetings/detail', g)}
          />
        )}
      />
    );
  }

  // The pull wraps the whole page body and not just the list, so a user can also retry from the
  // error or empty text. The inner box is the one that scrolls; its content is at least as high as
  // the page.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <PullToRefresh onRefresh={greetings.reload} refreshKey={greetings.refreshKey}>
        <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box
            sx={{ px: `${padding}px`, pt: '20px', pb: '20px', minHeight: '100%', boxSizing: 'border-box' }}
          >
            <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
              <CardGiftcardIcon aria-hidden sx={{ color: theme.palette.primary.main }} />
              <FitText
                text={module.title}
                variant="h1"
                component="h1"
                maxLines={2}
                minFontSize={12}
                sx={{ flex: 1, m: 0 }}
              />
            </Box>
            {content}
          </Box>
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}
