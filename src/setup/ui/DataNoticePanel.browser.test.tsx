import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import credits from '../../../public/assets/lexicon/CREDITS.md?raw';
import { mountUi, unmountUi } from '../../platform/ui/mountUi.browser';
import {
  DATA_NOTICE_HEADING,
  DATA_NOTICE_PARAGRAPHS,
  DataNoticePanel,
  FORMS_CREDIT,
  FREQUENCY_CREDIT,
} from './DataNoticePanel';

afterEach(unmountUi);

// The sources, authors and licences that the lexicon files are built from.
const NAMED_IN_CREDITS = [
  'FrequencyWords',
  'Hermit Dave',
  'OpenSubtitles 2018',
  'OPUS',
  'GUD',
  'Greek Universal Dependencies',
  'Stella Markantonatou',
  'Vivian Stamou',
  'Socrates Vak',
  'hunspell',
  'el_GR',
  'elspell',
  'Steve Stavropoulos',
  'CC BY-SA 4.0',
  'MPL 1.1 / GPL 2.0 / LGPL 2.1',
];

describe('the data notice', () => {
  it('shows the heading and the four paragraphs at 13 with a line height of 1.4', async () => {
    mountUi(<DataNoticePanel />);
    await expect.element(page.getByRole('heading', { name: DATA_NOTICE_HEADING })).toBeVisible();
    const paragraphs = DATA_NOTICE_PARAGRAPHS.map((text) => page.getByText(text, { exact: true }));
    expect(paragraphs).toHaveLength(4);
    for (const paragraph of paragraphs) {
      const style = getComputedStyle(paragraph.element());
      expect(style.fontSize).toBe('13px');
      expect(style.lineHeight).toBe(`${13 * 1.4}px`);
    }
  });

  it('credits every source of the lexicon files as CREDITS.md names it', () => {
    const notice = DATA_NOTICE_PARAGRAPHS.join(' ');
    for (const name of NAMED_IN_CREDITS) {
      expect(credits, name).toContain(name);
      expect(notice, name).toContain(name);
    }
  });

  it('names nobody and nothing in its credits that CREDITS.md does not', () => {
    const latinWords = `${FREQUENCY_CREDIT} ${FORMS_CREDIT}`.match(/[A-Za-z][A-Za-z0-9_.-]*/g) ?? [];
    for (const word of latinWords) expect(credits, word).toContain(word.replace(/[.]$/, ''));
  });
});
