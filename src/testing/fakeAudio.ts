// The players of the expo-audio stand-in (jest.setup.ts): the test acts as
// the platform and reports what a real player would.

export interface FakePlayer {
  source: unknown;
  isLoaded: boolean;
  volume: number;
  loop: boolean;
  listeners: Set<unknown>;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  report(status: { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null }): void;
}

interface AudioStandIn {
  __players: FakePlayer[];
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
  setIsAudioActiveAsync: jest.Mock;
}

export const audioStandIn = (): AudioStandIn => jest.requireMock('expo-audio') as AudioStandIn;

/** Every player created so far, oldest first. */
export const players = (): FakePlayer[] => audioStandIn().__players;

export function lastPlayer(): FakePlayer {
  const all = players();
  if (all.length === 0) throw new Error('no player was created');
  return all[all.length - 1];
}

/** Lets pending promise callbacks run. */
export const settle = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};
