import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { Skill } from '../vacancyRecords';

export interface SkillChipsProps {
  skills: readonly Skill[];
  /** The chosen skill ids, in the order they were chosen. */
  chosen: readonly number[];
  onChange: (chosen: number[]) => void;
  ariaLabel: string;
}

const BLUE = '#2196F3';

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
              borderColor: selected ? '#0D47A1' : '#90CAF9',
              borderRadius: selected ? '5px' : '20px',
              background: selected
                ? `linear-gradient(to right, ${BLUE}, #03A9F4)`
                : 'linear-gradient(to right, rgba(33, 150, 243, 0.098), rgba(255, 255, 255, 0.098))',
              color: selected ? '#FFFFFF' : '#000000',
              '&&:hover': { opacity: 0.9 },
            }}
          />
        );
      })}
    </Box>
  );
}
