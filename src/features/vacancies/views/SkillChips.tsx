/*
 * Draws a wrapping group of toggle chips, one per skill, and holds no selection of its own: the
 * parent passes the chosen ids in and gets a new list back on each tap, which it must pass in
 * again for the chip to change.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { Skill } from '../vacancyRecords';
import { palette } from '../../../core/theme/palette';

export interface SkillChipsProps {
  skills: readonly Skill[];
  /** The chosen skill ids, in the order they were chosen. */
  chosen: readonly number[];
  /**
   * Receives the whole next selection as a new array, not a change made in place: with 3 and 7
   * chosen, tapping 5 gives [3, 7, 5] and tapping 3 gives [7].
   */
  onChange: (chosen: number[]) => void;
  ariaLabel: string;
}

/** The skills of the referral form as chips that are chosen and let go with a tap. */
export function SkillChips({ skills, chosen, onChange, ariaLabel }: SkillChipsProps) {
  return (
    <Box role="group" aria-label={ariaLabel} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {skills.map((skill) => {
        const selected = chosen.includes(skill.id);
        return (
          <Chip
            key={skill.id}
            label={skill.name}
            aria-pressed={selected}
            onClick={() =>
              onChange(selected ? chosen.filter((id) => id !== skill.id) : [...chosen, skill.id])
            }
            sx={{
              border: '1px solid',
              borderColor: selected ? palette.blue900 : palette.blue200,
              borderRadius: selected ? '5px' : '20px',
              background: selected
                ? `linear-gradient(to right, ${palette.blue500}, ${palette.lightBlue500})`
                : 'linear-gradient(to right, rgba(33, 150, 243, 0.098), rgba(255, 255, 255, 0.098))',
              color: selected ? palette.white : palette.black,
              '&&:hover': { opacity: 0.9 },
            }}
          />
        );
      })}
    </Box>
  );
}
