/*
 * Checks tagged text at three levels: the raw cuts, the parts after a tag is matched and its
 * brackets removed, and the rendered paragraph with its buttons. The first two call the pure
 * functions on strings. The last clicks real controls and also pins which handler survives a
 * rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { parseTaggedText, splitTaggedText } from './split-tagged-text';
import { TavrikTaggedText } from './tavrik-tagged-text';

describe('splitting a tagged text', () => {
  // In a1[X]a2[Y] the cut after a bracket and the cut before a tag fall on the same spot, so no
  // empty part appears. A tag is one word character and one digit, which is why xa1[T] leaves x on
  // its own. Without a closing bracket nothing is cut.
  it.each([
    ["I hereby accept Tavrik's a1[Terms of Service] and a2[Privacy Policy].", ["I hereby accept Tavrik's ", 'a1[Terms of Service]', ' and ', 'a2[Privacy Policy]', '.']],
    ['No tags at all', ['No tags at all']],
    ['', ['']],
    ['a1[Mandatory Parking] a2[You must park here in some places]', ['a1[Mandatory Parking]', ' ', 'a2[You must park here in some places]']],
    ['a1[X]a2[Y]', ['a1[X]', 'a2[Y]']],
    ['xa1[T] end', ['x', 'a1[T]', ' end']],
    ['Read a1[Terms', ['Read a1[Terms']],
  ])('%j -> %j', (text, parts) => {
    expect(splitTaggedText(text)).toEqual(parts);
  });
});

describe('runs of a tagged text', () => {
  // The two names differ only in case, so a case-insensitive match would give A1[x] to a1.
  const tags = [{ tag: 'a1' }, { tag: 'A1' }];
  const visible = (text: string) =>
    parseTaggedText(text, tags)
      .map((p) => (p.tag ? `<${p.tag.tag}:${p.text}>` : p.text))
      .join('');

  // A label ends at the first closing bracket: a1[see [x]] yields the part a1[see [x], drawn as
  // see [x, and the second bracket stays plain. An unclosed tag leaves the text whole, so Read
  // joins the run.
  it.each([
    ['Accept a1[Terms].', 'Accept <a1:Terms>.'],
    ['You a2[must] park', 'You a2[must] park'],
    ['a1[see [x]] rest', '<a1:see [x>] rest'],
    ['Read a1[Terms', '<a1:Read Terms>'],
    ['Case A1[x] and a1[y]', 'Case <A1:x> and <a1:y>'],
  ])('%j is drawn as %j', (text, drawn) => {
    expect(visible(text)).toBe(drawn);
  });

  it('takes the first configured tag when a part holds two', () => {
    const parts = parseTaggedText('x a1[A] a2[B]', [{ tag: 'a2' }, { tag: 'a1' }]);
    expect(parts.find((p) => p.text === 'A')?.tag?.tag).toBe('a1');
  });
});

describe('TavrikTaggedText', () => {
  it('makes a tagged run with an action a tappable control', () => {
    const onTap = vi.fn();
    render(<TavrikTaggedText text="Accept the a1[Terms]." tags={[{ tag: 'a1', onTap, color: '#059669' }]} style={{ fontSize: 14 }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Terms' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Terms' })).toHaveStyle({ fontWeight: '700', color: '#059669' });
  });

  it('keeps the runs of a text until the text changes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<TavrikTaggedText text="a1[Go]" tags={[{ tag: 'a1', onTap: first }]} style={{}} />);
    rerender(<TavrikTaggedText text="a1[Go]" tags={[{ tag: 'a1', onTap: second }]} style={{}} />);
    // The text is unchanged, so the runs built with the first handler are still in use; only the
    // new text below brings in the second.
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(first).toHaveBeenCalledTimes(1);
    rerender(<TavrikTaggedText text="a1[Go now]" tags={[{ tag: 'a1', onTap: second }]} style={{}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go now' }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
