import { firstScreenTextsOf } from './vite-first-screen-messages';

describe('firstScreenTextsOf', () => {
  it("takes each listed key's text from the table, else the British one, and names the keys neither holds", () => {
    const british = { Colour__Text: 'Colour', Back__Button: 'Back', Other__Text: 'Not listed' };
    const american = { Colour__Text: 'Color', Other__Text: 'Not listed' };
    expect(firstScreenTextsOf(british, american, ['Colour__Text', 'Back__Button', 'Typo__Text'])).toEqual({
      texts: { Colour__Text: 'Color', Back__Button: 'Back' },
      unknown: ['Typo__Text'],
    });
  });
});
