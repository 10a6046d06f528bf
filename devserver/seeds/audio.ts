import { T, type Texts } from '../seed.ts';

/** Files of the audio library, generated in code. */
export const AUDIO_FILES = {
  shortTone: '/storage/audio/safety-briefing.wav',
  longTone: '/storage/audio/breathing.wav',
  safetyCover: '/storage/audio/covers/safety.png',
  wellbeingCover: '/storage/audio/covers/wellbeing.png',
} as const;

/** Lengths of the generated files, in seconds. */
export const AUDIO_LENGTHS: Record<string, number> = {
  [AUDIO_FILES.shortTone]: 10,
  [AUDIO_FILES.longTone]: 6.5,
};

export interface SeedAudio {
  id: number;
  title: Texts;
  views: number;
  likes: number;
  enableLikes: boolean;
  imagePath: string;
  audioPath: string;
  /** The length the back end announces (may differ from the file's own). */
  duration: number;
}

export interface SeedAudioCategory {
  name: Texts;
  audios: SeedAudio[];
}

/**
 * 801 likes, cover and the 10-second tone; 802 no cover; 803 likes off; 811 a 6.5-second tone
 * announced as 59.9 seconds (until the player knows better); "Onboarding" has no audios.
 */
export function audioSeed(): SeedAudioCategory[] {
  return [
    {
      name: T('Safety talks', 'Charlas de seguridad', '안전 교육'),
      audios: [
        {
          id: 801,
          title: T('Morning safety briefing', 'Reunión de seguridad matutina', '아침 안전 브리핑'),
          views: 1520,
          likes: 12,
          enableLikes: true,
          imagePath: AUDIO_FILES.safetyCover,
          audioPath: AUDIO_FILES.shortTone,
          duration: 10,
        },
        {
          id: 802,
          title: T(
            'Forklift rules in the warehouse',
            'Reglas del montacargas en el almacén',
            '창고 지게차 규칙',
          ),
          views: 48,
          likes: 3,
          enableLikes: true,
          imagePath: '',
          audioPath: AUDIO_FILES.shortTone,
          duration: 10,
        },
        {
          id: 803,
          title: T('Fire drill instructions', 'Instrucciones del simulacro de incendio', '소방 훈련 안내'),
          views: 7,
          likes: 0,
          enableLikes: false,
          imagePath: AUDIO_FILES.safetyCover,
          audioPath: AUDIO_FILES.shortTone,
          duration: 10,
        },
      ],
    },
    {
      name: T('Wellbeing', 'Bienestar', '웰빙'),
      audios: [
        {
          id: 811,
          title: T('Breathing break', 'Pausa para respirar', '호흡 휴식'),
          views: 230,
          likes: 40,
          enableLikes: true,
          imagePath: AUDIO_FILES.wellbeingCover,
          audioPath: AUDIO_FILES.longTone,
          duration: 59.9,
        },
      ],
    },
    { name: T('Onboarding', 'Inducción', '온보딩'), audios: [] },
  ];
}
