import { describe, expect, it } from 'vitest';
import { encodeHistoryRecord, PlayerProfile } from '../content/profile';
import { FakeTime } from '../platform/clock.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { favoritesLine, historyLine, historyLines, statisticsLine } from './profileLines';
import { NO_FAVORITES } from './texts';

describe('statistics and favourites', () => {
  it.each([
    [3, 27, '3 παιχνίδια • Ρεκόρ 27'],
    [0, 0, '0 παιχνίδια • Ρεκόρ 0'],
    [1, 14, '1 παιχνίδι • Ρεκόρ 14'],
    [11, 31, '11 παιχνίδια • Ρεκόρ 31'],
  ])('joins %i games and the best score %i as %j', (games, best, line) => {
    expect(statisticsLine(games, best)).toBe(line);
  });

  it('lists the favourites, or says where they are saved', () => {
    expect(favoritesLine([])).toBe(NO_FAVORITES);
    expect(favoritesLine(['Ζώα', 'Φαγητό'])).toBe('Ζώα, Φαγητό');
  });
});

describe('history lines', () => {
  it('ten recorded games give ten lines, newest first, dated by calendar day', async () => {
    const time = new FakeTime(new Date(2026, 0, 1, 20, 30).getTime());
    const profile = new PlayerProfile(new MemoryPreferences(), time);
    for (let game = 1; game <= 11; game += 1) {
      profile.recordGame(['Ομάδα Α', 'Ομάδα Β'], [game, 40 - game]);
      await time.advance(24 * 3600 * 1000);
    }
    const lines = historyLines(profile.history);
    expect(lines).toHaveLength(10);
    expect(lines[0]).toEqual({ title: 'Ομάδα Α: 11 • Ομάδα Β: 29', date: '11/01/2026' });
    expect(lines[9]).toEqual({ title: 'Ομάδα Α: 2 • Ομάδα Β: 38', date: '02/01/2026' });
  });

  it('shows every team of a record in playing order', () => {
    const record = encodeHistoryRecord(new Date(2026, 4, 9, 8, 5), ['Α', 'Β', 'Γ'], [18, 22, -3]);
    expect(historyLine(record)).toEqual({ title: 'Α: 18 • Β: 22 • Γ: -3', date: '09/05/2026' });
  });

  it.each([
    ['2026-12-31T23:59:59.999', '31/12/2026'],
    ['2026-05-09', '09/05/2026'],
    ['2026-5-9T10:00', '2026-5-9'],
    ['yesterday', 'yesterday'],
  ])('dates the record of %j as %j', (date, shown) => {
    expect(historyLine(JSON.stringify({ date, names: ['Α'], scores: [4] }))?.date).toBe(shown);
  });

  it('skips the records that cannot be read and keeps the others in order', () => {
    const good = (score: number) =>
      JSON.stringify({ date: '2026-02-01T10:00:00.000', names: ['Α'], scores: [score] });
    const damaged = [
      'not json',
      'null',
      '42',
      '"a text"',
      '[]',
      '{"names":["Α"],"scores":[1]}',
      '{"date":"2026-02-01T10:00","names":"Α","scores":[1]}',
      '{"date":"2026-02-01T10:00","names":["Α"],"scores":["1"]}',
      '{"date":"2026-02-01T10:00","names":["Α",2],"scores":[1,2]}',
      '{"date":"2026-02-01T10:00","names":["Α","Β"],"scores":[1]}',
    ];
    const history = [good(1), ...damaged, good(2)];
    expect(historyLines(history).map((line) => line.title)).toEqual(['Α: 1', 'Α: 2']);
  });
});
