/*
 * Renders the inline banner and checks how its plain description is split into text and list
 * items. The icon is empty, so no icon is drawn and the container's text is the title and the
 * description alone.
 */
import { render, within } from '@testing-library/react';
import { AlertType } from './alert-types';
import { TavrikInlineAlert } from './tavrik-alert';

describe('an alert\'s plain description', () => {
  it.each([
    ['list lines become a bulleted list, without their marks', 'Accepted:\n* Student: photo ID\n* NHS Worker: NHS card\n- Pensioners: Oyster', ['Accepted:'], ['Student: photo ID', 'NHS Worker: NHS card', 'Pensioners: Oyster']],
    ['a text without list lines stays one text, its breaks kept', 'Line one\nLine two', ['Line one\nLine two'], []],
    ['a star inside a line is no list', 'Pay 2 * £5 today', ['Pay 2 * £5 today'], []],
  ])('%s', (_name, description, texts, items) => {
    const { container } = render(<TavrikInlineAlert type={AlertType.info} icon="" text="Title" description={description} />);
    expect(within(container).queryAllByRole('listitem').map((li) => li.textContent)).toEqual(items);
    // Limited to elements without children, because a wrapper around the text can have the same
    // textContent and getByText fails on several matches. Comparing textContent directly also
    // keeps line breaks significant.
    for (const text of texts) expect(within(container).getByText((_content, element) => element?.textContent === text && element.children.length === 0)).toBeInTheDocument();
    expect(container.textContent).not.toMatch(/(^|\n)[*-] /);
  });
});
