/*
 * Renders the text field and the checkbox and checks them mostly through roles, accessible names,
 * descriptions and ARIA attributes, so the tests pin what a keyboard or screen reader user gets.
 * Icons are recognised by their `data-asset` attribute, and callbacks are mocks whose call counts
 * show that an event fired once or not at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TavrikPlainCheckbox } from './tavrik-plain-checkbox';
import { TavrikTextField } from './tavrik-text-field';

describe('TavrikTextField', () => {
  // The suffix is passed only to prove that the eye takes its place on an obscured field.
  it('a password field starts hidden and the eye toggles it', () => {
    render(<TavrikTextField label="Password" isValid validationMessage="" obscure initialValue="s3cret" suffix={<span>ignored</span>} />);
    const input = screen.getByLabelText('Password', { selector: 'input' });
    // The eye says what it does: show the password, then hide it (the kit's texts are their keys without the app's).
    const eye = screen.getByRole('button', { name: 'ShowPassword__Button' });
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.queryByText('ignored')).not.toBeInTheDocument();
    expect(eye.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/src/svg/eye_slash.svg');
    // `eye` is looked up once and reused after each click, so the field must keep the same button
    // mounted while toggling; a remounted button would leave this reference with its old name and
    // icon.
    fireEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(eye).toHaveAccessibleName('HidePassword__Button');
    expect(eye.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/src/svg/eye.svg');
    fireEvent.click(eye);
    expect(input).toHaveAttribute('type', 'password');
    expect(eye).toHaveAccessibleName('ShowPassword__Button');
  });

  it.each([['Enter'], [' ']])('a read-only field that opens a picker opens it with %j from the keyboard, once', (key) => {
    const onTap = vi.fn();
    render(<TavrikTextField label="Birthday" isValid={false} validationMessage="" readOnly onTap={onTap} />);
    const input = screen.getByLabelText('Birthday');
    expect(input).toHaveAttribute('aria-haspopup', 'dialog');
    // `fireEvent` returns false when a handler called `preventDefault`, which is what `pressed`
    // records.
    const pressed = fireEvent.keyDown(input, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The key goes no further: the picker's first control is not pressed by it.
    expect(pressed).toBe(false);
    // An ordinary key must leave the count at 1, so only Enter and Space open the picker.
    fireEvent.keyDown(input, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Looks good', 'assets/src/svg/check.svg', false],
    [false, 'Enter a valid email', 'assets/src/svg/xmark.svg', true],
  ])('isValid %s shows %j with its mark and links it to the input', (isValid, message, mark, invalid) => {
    render(<TavrikTextField label="Email" isValid={isValid} validationMessage={message} />);
    const input = screen.getByLabelText('Email');
    // The description is computed by following `aria-describedby`, so this fails if the message is
    // drawn but not linked to the input.
    expect(input).toHaveAccessibleDescription(message);
    // Compared as a boolean, so a valid field may either leave the attribute out or set it to
    // "false".
    expect(input.getAttribute('aria-invalid') === 'true').toBe(invalid);
    expect(document.querySelector(`[data-asset="${mark}"]`)).not.toBeNull();
  });

  it('says what to type under the input, whole and beside its rule, and is described by both', () => {
    render(<TavrikTextField label="Vehicle ID" isValid={false} description="Type the ID shown on the bike." validationMessage="Password must have between 8 and 32 chars" />);
    const input = screen.getByLabelText('Vehicle ID');
    // The order matters: the description is read first, then the rule, joined by one space.
    expect(input).toHaveAccessibleDescription('Type the ID shown on the bike. Password must have between 8 and 32 chars');
    expect(input).not.toHaveAttribute('placeholder');
    // Neither line is cut to one: both wrap.
    for (const text of ['Type the ID shown on the bike.', 'Password must have between 8 and 32 chars']) {
      // `getByText` matches an element's whole text, so each sentence must sit in an element of
      // its own.
      const line = screen.getByText(text);
      expect(line).toHaveClass('tavrik-text');
      expect(line).not.toHaveClass('tavrik-text--one-line');
      expect(line).not.toHaveClass('tavrik-text--ellipsis');
    }
  });

  it('an empty message hides the line and the mark; an empty label draws no label row', () => {
    // With no visible label, `ariaLabel` is the only name by which the input can be found.
    render(<TavrikTextField label="" ariaLabel="Code" isValid={false} validationMessage="" />);
    expect(document.querySelector('.tavrik-field__validity')).toBeNull();
    expect(document.querySelector('.tavrik-field__labels')).toBeNull();
    expect(screen.getByLabelText('Code')).toBeInTheDocument();
  });

  it('calls onTap only while read-only', () => {
    const onTap = vi.fn();
    const { rerender } = render(<TavrikTextField label="Birthday" isValid validationMessage="" onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('Birthday'));
    expect(onTap).not.toHaveBeenCalled();
    // Rerendering keeps the same field and mock, so a final count of 1 proves that the earlier
    // click on the editable field added nothing.
    rerender(<TavrikTextField label="Birthday" isValid validationMessage="" onTap={onTap} readOnly />);
    fireEvent.click(screen.getByLabelText('Birthday'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TavrikPlainCheckbox', () => {
  it('reports the new value', () => {
    const onChanged = vi.fn();
    render(<TavrikPlainCheckbox value={false} onChanged={onChanged} label="Accept" />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Accept' }));
    // The checkbox is given false and must report the opposite value, not the one it currently
    // holds.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
