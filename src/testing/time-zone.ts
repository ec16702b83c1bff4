import { cdp } from 'vitest/browser';

/** Runs the phone's clock in another time zone (the whole page: Date reads it at once); '' restores it. */
export async function inZone(timezoneId: string): Promise<void> {
  // Chromium's own protocol, through the browser runner.
  const session = cdp() as unknown as { send(method: string, params: object): Promise<unknown> };
  await session.send('Emulation.setTimezoneOverride', { timezoneId });
}

/** Offsets far from UTC on both sides, one with quarter hours, and UTC itself. */
export const ZONES = ['Asia/Jakarta', 'America/Los_Angeles', 'Pacific/Chatham', 'UTC'];
