import type { Colours } from './palette';

/** The colours of every on/off switch of the app: only the knob tells on from off. */
export const makeSwitchColours = (palette: Colours) => {
  const track = { false: palette.switchTrack, true: palette.switchTrack } as const;
  return (on: boolean) => ({
    thumbColor: on ? palette.switchKnobOn : palette.switchKnobOff,
    trackColor: track,
    ios_backgroundColor: palette.switchTrack,
  });
};
