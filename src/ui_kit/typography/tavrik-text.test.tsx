/*
 * Checks the text factories mostly without rendering, by reading the props of the elements they
 * return. That covers defaults, argument order and which props are left out. The decoration case
 * renders instead, because its styles and class names exist only in the output.
 */
import { render, screen } from '@testing-library/react';
import { type ReactElement } from 'react';
import { TavrikText, type TavrikTextSpec } from './tavrik-text';

/**
 * A factory's element carries the resolved spec as its props, so defaults can be checked before
 * any component runs.
 */
const spec = (el: ReactElement) => el.props as TavrikTextSpec;

describe('TavrikText factories', () => {
  // Only the listed props are compared. A null colour must fall back to the default just as a
  // missing one does.
  it.each([
    ['regular16 with only a text', TavrikText.regular16({ text: 'x' }), { fontSize: 16, fontWeight: 400, fontFamily: 'GT', color: '#002A24', fontStyle: 'normal' }],
    ['regular14 with the colour given as absent', TavrikText.regular14({ text: 'x', color: null }), { fontSize: 14, color: '#002A24' }],
    ['bold18 takes the colour first', TavrikText.bold18('#454747', 'x'), { fontSize: 18, fontWeight: 700, fontFamily: 'GT', color: '#454747' }],
    ['regularSized at 10', TavrikText.regularSized('x', 10), { fontSize: 10, fontWeight: 400 }],
    ['mohr16', TavrikText.mohr16({ text: 'x' }), { fontFamily: 'MOHR', fontSize: 16 }],
    ['bold40 is fixed and centred', TavrikText.bold40('x'), { fontSize: 40, fontWeight: 700, color: '#002A24', textAlign: 'center' }],
  ])('%s', (_name, element, expected) => {
    expect(spec(element)).toMatchObject(expected);
  });

  it('leaves out what was not given (no line limit)', () => {
    // Tests for the key itself, since a maxLines key holding undefined would also fail here.
    expect('maxLines' in spec(TavrikText.regular16({ text: 'x' }))).toBe(false);
  });

  it('the regular14 builder used as a value gives what the factory gives', () => {
    // Taking the method off its object loses this, so the builder has to work without it; button
    // label specs pass factories around the same way.
    const builder = TavrikText.regular14;
    expect(spec(builder({ text: 'Hi', fontWeight: 700 }))).toEqual(spec(TavrikText.regular14({ text: 'Hi', fontWeight: 700 })));
  });

  it('draws the decoration in the text colour and cuts one line with an ellipsis', () => {
    render(TavrikText.regular16({ text: 'Terms', decoration: 'underline', color: '#059669', maxLines: 1, overflow: 'ellipsis' }));
    const el = screen.getByText('Terms');
    expect(el).toHaveStyle({ textDecorationLine: 'underline', textDecorationColor: '#059669', color: '#059669' });
    expect(el.className).toContain('tavrik-text--one-line');
    expect(el.className).toContain('tavrik-text--ellipsis');
  });
});
