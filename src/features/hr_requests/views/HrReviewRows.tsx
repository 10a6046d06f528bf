import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { firstValue } from '../hrAnswers';
import type { HrRequestAnswerGroup, HrRequestQuestion } from '../hrRequestRecords';
import { palette } from '../../../core/theme/palette';

export const VALUE_SX = { color: palette.black, fontSize: 14, overflowWrap: 'anywhere' } as const;

/** The question's wording in the small display style, at an optional size. */
export function QuestionTitle({ question, fontSize }: { question: HrRequestQuestion; fontSize?: number }) {
  const theme = useTheme();
  return (
    <Typography sx={{ ...theme.typography.h3, fontSize: fontSize ?? theme.typography.h3.fontSize }}>
      {question.description ?? ''}
    </Typography>
  );
}

/** Rows followed by the gap of 20 that closes every non-empty list. */
export function RowList({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', pb: '20px' }}>{children}</Box>;
}

/**
 * A question with one answer text under it (none for a question that takes no answer); the
 * large style is the one of the choice questions.
 */
export function QuestionValueRow({
  question,
  value,
  large = false,
}: {
  question: HrRequestQuestion;
  value?: string;
  large?: boolean;
}) {
  return (
    <RowList>
      <QuestionTitle question={question} fontSize={large ? 18 : undefined} />
      {value !== undefined && (
        <Typography sx={large ? { ...VALUE_SX, fontSize: 16 } : VALUE_SX}>{value}</Typography>
      )}
    </RowList>
  );
}

/**
 * The row of a question whose answer shows as its text, or of a notice ("O"), which shows only
 * its wording; undefined for the types each view draws its own way.
 */
export function plainAnswerRow(question: HrRequestQuestion, group: HrRequestAnswerGroup): ReactNode {
  switch (question.answerType) {
    case 'T':
    case 'N':
    case 'D':
    case 'C':
    case 'C0':
    case 'C3':
    case 'CC':
      return <QuestionValueRow question={question} value={firstValue(group)} />;
    case 'O':
      return <QuestionValueRow question={question} />;
    default:
      return undefined;
  }
}

/** One question on the review step: its wording and what the form will send for it. */
export function HrReviewRows({
  question,
  group,
}: {
  question: HrRequestQuestion;
  group: HrRequestAnswerGroup;
}) {
  switch (question.answerType) {
    case 'S':
      return <QuestionValueRow question={question} value={group.values[0]?.description ?? ''} large />;
    case 'M':
      return (
        <RowList>
          <QuestionTitle question={question} />
          {group.values.map((a, i) => (
            <Typography key={i} sx={VALUE_SX}>
              {a.description ?? ''}
            </Typography>
          ))}
        </RowList>
      );
    case 'P':
    case 'X':
    case 'F':
      if (group.values.length === 0) return null;
      return <QuestionValueRow question={question} value={group.values[0]?.description ?? ''} />;
    default:
      return plainAnswerRow(question, group) ?? null;
  }
}
