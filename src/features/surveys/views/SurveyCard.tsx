/*
 * Draws a survey as a card of fixed height: a count badge, the title, chips for its state and
 * kind, the expiration text and an arrow. SurveyCard reads the record and the theme, then hands
 * plain texts and colours to the badge and the chips; none of them keeps state. Theme colours used
 * behind or as text pass through the readable-colour helpers, so a change of theme does not need a
 * change here. The same content is wrapped in a button or a plain box depending on whether a tap
 * handler is given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import CalendarTodayRoundedIcon from '@mui/icons-material/CalendarTodayRounded';
import PlayCircleOutlineRoundedIcon from '@mui/icons-material/PlayCircleOutlineRounded';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { AppColors } from '../../../ui/feedback/AppColors';
import { FitText } from '../../../ui/text/FitText';
import type { Survey } from '../surveyRecords';
import { readableColorOn, readableTextOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * The first two words stand under the number in the badge, and the untitled entry replaces a
 * missing title; the others label the chips.
 */
export const surveyCardTexts = defineTexts({
  answers: { en: 'Answers', es: 'Respuestas', ko: '답변' },
  questions: { en: 'Questions', es: 'Preguntas', ko: '질문' },
  untitled: { en: 'Survey', es: 'Survey', ko: 'Survey' },
  started: { en: 'Started', es: 'Iniciada', ko: '시작했다' },
  completed: { en: 'Completed', es: 'Completado', ko: '완료' },
  multipleSubmissions: {
    en: 'Multiple submissions',
    es: 'Encuesta de múltiples envíos',
    ko: '중복 제출',
  },
  anonymous: { en: 'Anonymous', es: 'Anónimo', ko: '익명의' },
});

/** The number of questions (or answers) in a rounded box of the given colour. */
export function SurveyCountBadge({ number, word, color }: { number: number; word: string; color: string }) {
  // The colour is the company's: the number and the softer word take the shades that read on it.
  const ink = readableTextOn(color);
  // The box stays 64 by 64 in the card's flex row because shrinking is off. Its content is sized
  // to fit: the number takes 17px, the gap 3px and four lines of the word 4 × 11px = 44px,
  // together 64px. A larger font or another line would spill over the box.
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        flexShrink: 0,
        borderRadius: '16px',
        bgcolor: color,
        boxShadow: `0 4px 10px ${alpha(color, 45 / 255)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '3px',
      }}
    >
      <Typography sx={{ color: ink, fontSize: 17, fontWeight: 800, lineHeight: 1 }}>{number}</Typography>
      <Typography
        sx={{
          color: readableColorOn(alpha(ink, 0.7), color),
          fontSize: 10,
          fontWeight: 700,
          textAlign: 'center',
          px: '4px',
          lineHeight: 1.1,
          ...lineClamp(4),
          overflowWrap: 'anywhere',
        }}
      >
        {word}
      </Typography>
    </Box>
  );
}

/** A small rounded chip: the icon and the label in the colour on a pale fill of it. */
export function SurveyInfoChip({ label, color, icon }: { label: string; color: string; icon: ReactNode }) {
  // One colour drives the whole chip: the fill takes about 10 % of it and the border about 8 %,
  // while the icon inherits it from the box. The svg rule sets the icon's size, so callers pass
  // icons without one.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '4px',
        borderRadius: '999px',
        bgcolor: alpha(color, 25 / 255),
        border: `1px solid ${alpha(color, 20 / 255)}`,
        color,
        '& svg': { fontSize: 11 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 10, fontWeight: 700, lineHeight: 1, color }}>
        {label}
      </Typography>
    </Box>
  );
}

/** "Started" for a survey in progress, "Completed" for one that takes further submissions. */
export function SurveyStatusChip({ survey }: { survey: Survey }) {
  // The hook comes before the early returns, as React needs the same hooks in the same order on
  // every render.
  const t = useTexts(surveyCardTexts);
  if (survey.status === 'inProgress')
    return (
      <SurveyInfoChip
        label={t.started}
        color={AppColors.startedRed}
        icon={<PlayCircleOutlineRoundedIcon />}
      />
    );
  // A survey that takes further submissions keeps this chip even while it is listed among those to
  // answer.
  if (survey.status === 'completeMultiRequest')
    return <SurveyInfoChip label={t.completed} color={palette.green500} icon={<TaskAltRoundedIcon />} />;
  // Pending and plainly complete surveys get no status chip.
  return null;
}

export interface SurveyCardProps {
  survey: Survey;
  /** The card of an answered survey counts answers rather than questions. */
  answered: boolean;
  /** None makes the card inert. */
  onTap?: (() => void) | null;
}

/** One survey of a list or of the home feed. */
export function SurveyCard({ survey, answered, onTap }: SurveyCardProps) {
  const theme = useTheme();
  const t = useTexts(surveyCardTexts);
  const primary = theme.palette.primary.main;
  // Both null and the empty text fall back; a ?? alone would let the empty text through and leave
  // the card without a title.
  const title = survey.title !== null && survey.title !== '' ? survey.title : t.untitled;
  // Used by both wrappers, so a card without a tap handler has the same size and look. With
  // border-box the 126px include the padding and the border, which leaves 126 - 28 - 2 = 96px for
  // the content; what exceeds that is cut off. The const assertion keeps literal types such as
  // 'hidden', which the sx prop requires.
  const boxSx = {
    width: '100%',
    height: 126,
    boxSizing: 'border-box',
    bgcolor: palette.white,
    borderRadius: '24px',
    border: `1px solid ${alpha(primary, 25 / 255)}`,
    px: '16px',
    py: '14px',
    display: 'flex',
    alignItems: 'center',
    textAlign: 'start',
    overflow: 'hidden',
  } as const;
  // Built once and placed in one of the two wrappers below. A missing question total counts as 0.
  // The middle column has a minimum width of 0 so that it can shrink below its text's natural
  // width; without it a long title would push the arrow out of the card. The expiration text is
  // shown as received, and an empty one drops the whole row with its icon. The arrow is mirrored
  // in right-to-left layouts.
  const content = (
    <>
      <SurveyCountBadge
        number={survey.totalQuestions ?? 0}
        word={answered ? t.answers : t.questions}
        color={theme.palette.secondary.main}
      />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <FitText
          text={title}
          variant="h4"
          component="span"
          maxLines={2}
          minFontSize={12}
          sx={{ m: 0, '& .MuiTypography-root': { color: readableColorOn(primary), fontWeight: 800 } }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px', mt: '6px' }}>
          <SurveyStatusChip survey={survey} />
          {survey.multiRequest && (
            <SurveyInfoChip
              label={t.multipleSubmissions}
              color={palette.blueA200}
              icon={<RepeatRoundedIcon />}
            />
          )}
          {survey.anonymous && (
            <SurveyInfoChip label={t.anonymous} color={palette.redA200} icon={<VisibilityOffRoundedIcon />} />
          )}
        </Box>
        {survey.expirationDate !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', mt: '6px' }}>
            <CalendarTodayRoundedIcon aria-hidden sx={{ fontSize: 13, color: 'grey.500' }} />
            <Typography
              component="span"
              sx={{
                color: palette.grey700,
                fontSize: 12,
                fontWeight: 500,
                ...lineClamp(2),
              }}
            >
              {survey.expirationDate}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <ArrowForwardIosRoundedIcon
        aria-hidden
        sx={{ fontSize: 15, color: alpha(primary, 153 / 255), '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
    </>
  );
  // Without a handler, null or undefined, the card is a plain box: no button role, no focus stop
  // and no press effect. The outer padding lies outside the button, so the gaps between cards do
  // not react to taps.
  return (
    <Box sx={{ px: '10px', py: '8px' }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={boxSx}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={boxSx}>{content}</Box>
      )}
    </Box>
  );
}
