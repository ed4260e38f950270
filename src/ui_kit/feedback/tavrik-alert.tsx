/*
 * Draws alert banners. A style object decides frame, icon and whether there is a button, while the
 * type's name picks the colours from alertColours. The three exported wrappers each pair
 * TavrikAlert with one style, and the caller adds the texts. The description takes one of two
 * paths: compact banners render it as Markdown, loaded on demand, and the others go through
 * PlainDescription, which only recognises list lines.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { TavrikPrimaryButton, TavrikWarningButton } from '../buttons/tavrik-button';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { TavrikText } from '../typography/tavrik-text';
import { alertColours, AlertType } from './alert-types';
import './alert.css';

const MarkdownText = lazy(() => import('./markdown-text'));

/** The look of an alert banner. */
export interface AlertStyle {
  /**
   * Picks the colours and also the kind of button: warning gets the warning button, every other
   * type the primary one.
   */
  type: AlertType;
  /** Asset path; empty: no icon. */
  icon: string;
  /** 0: no border. */
  borderWidth: number;
  cornerRadius: number;
  inset: number;
  /**
   * Alone decides whether the button is drawn; passing onPressed or actionLabel without it shows
   * nothing.
   */
  showActions: boolean;
  actionCount: number;
  /** Height of the hard dark bottom edge: 0, 2 or 4. */
  depth: number;
}

/**
 * Flat look: no border, no edge and no button.
 */
export function InlineAlertStyle(type: AlertType, icon: string): AlertStyle {
  return { type, icon, borderWidth: 0, cornerRadius: 8, inset: 16, showActions: false, actionCount: 0, depth: 0 };
}
/**
 * A constant rather than a function, because type and icon are fixed. It is shared by all error
 * alerts, so it must not be changed in place.
 */
export const ErrorAlertStyle: AlertStyle = {
  type: AlertType.error, icon: '', borderWidth: 0, cornerRadius: 8, inset: 16, showActions: true, actionCount: 1, depth: 0,
};
/**
 * Adds a 1px black border and an edge of depth 2 to the inline look.
 */
export function BorderedAlertStyle(type: AlertType, icon: string): AlertStyle {
  return { type, icon, borderWidth: 1.0, cornerRadius: 8, inset: 16, showActions: false, actionCount: 0, depth: 2 };
}

export interface TavrikAlertProps {
  text: string;
  style: AlertStyle;
  description: string;
  onPressed?: () => void;
  /**
   * Falls back to an empty label when absent, so a style with showActions should come with one.
   */
  actionLabel?: string;
  /**
   * Colours the icon, and in a compact banner the description too, in place of the type's
   * description colour.
   */
  iconColor?: string;
  /**
   * Switches the description to Markdown. Until the renderer has loaded, the raw text stands in,
   * so the words are there from the start.
   */
  compact?: boolean;
  /**
   * Used for both width and height of the icon.
   */
  iconSize?: number;
}

/** A banner with a title, a description, an optional icon and action, on a hard dark edge. */
export function TavrikAlert(p: TavrikAlertProps): ReactElement {
  const colours = alertColours[p.style.type.name];
  // A negative depth counts as 0. The result is the padding below the box, so BorderedAlertStyle
  // leaves 2px there and InlineAlertStyle none.
  const edge = p.style.depth > 0 ? p.style.depth : 0;
  return (
    <div className="tavrik-alert" data-testid="tavrik-alert" data-type={p.style.type.name}>
      <div className="tavrik-alert__edge" />
      <div className="tavrik-alert__column" style={{ paddingBottom: edge }}>
        <div
          className="tavrik-alert__box"
          style={{
            padding: p.style.inset,
            backgroundColor: colours.background,
            borderRadius: p.style.cornerRadius,
            border: p.style.borderWidth !== 0 ? `${p.style.borderWidth}px solid #000000` : undefined,
          }}
        >
          <div className="tavrik-alert__row">
            {p.style.icon !== '' ? (
              <span className="tavrik-alert__icon">
                <TavrikSvgIcon asset={p.style.icon} height={p.iconSize} width={p.iconSize} color={p.iconColor} />
              </span>
            ) : null}
            <div className="tavrik-alert__texts">
              {TavrikText.bold16(p.text, { color: colours.title })}
              <span className="tavrik-alert__gap" />
              {p.description === '' ? null : p.compact ? (
                <Suspense fallback={TavrikText.regular12(p.description, { color: p.iconColor })}>
                  <MarkdownText text={p.description} color={p.iconColor} />
                </Suspense>
              ) : (
                <PlainDescription text={p.description} color={colours.description} />
              )}
            </div>
          </div>
          {p.style.showActions ? (
            <div className="tavrik-alert__actions">
              {p.style.type === AlertType.warning ? (
                <TavrikWarningButton label={p.actionLabel ?? ''} onPressed={p.onPressed} />
              ) : (
                <TavrikPrimaryButton label={p.actionLabel ?? ''} onPressed={p.onPressed} />
              )}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** A text's runs: plain lines, and the list lines ("* " or "- " at the start) grouped as lists. */
function textListRuns(text: string): ({ kind: 'text'; text: string } | { kind: 'list'; items: string[] })[] {
  // Neighbouring runs always differ in kind, since a line of the same kind joins the last run.
  // 'Accepted:', '* Student', '- Pensioners' gives one text run and one list of two items.
  const runs: ({ kind: 'text'; text: string } | { kind: 'list'; items: string[] })[] = [];
  for (const line of text.split('\n')) {
    // The mark may be indented but needs whitespace after it, so '-5 off' and '**Bold**' stay
    // text, as does 'Pay 2 * £5', where the star is not at the start. The group captures the item
    // without its mark.
    const item = /^\s*[*-]\s+(.*)$/.exec(line);
    // Undefined on the first line, hence the optional chaining below. Otherwise it is the object
    // inside runs, so adding to it extends the run in place.
    const last = runs.at(-1);
    if (item) {
      // The group matches whenever the pattern does, if only with an empty string, so the
      // assertion holds. An empty line between two items is a text line and therefore splits them
      // into two lists.
      if (last?.kind === 'list') last.items.push(item[1]!);
      else runs.push({ kind: 'list', items: [item[1]!] });
    } else if (last?.kind === 'text') last.text += `\n${line}`;
    else runs.push({ kind: 'text', text: line });
  }
  return runs;
}

/** A plain description: its text as it stands, with list lines drawn as a bulleted list instead of their "* " marks. */
function PlainDescription({ text, color }: { text: string; color: string }): ReactElement {
  const runs = textListRuns(text);
  // Without a list line the text is drawn in one piece with its line breaks and no wrapper. An
  // empty description does not get here, as TavrikAlert leaves it out.
  if (!runs.some((run) => run.kind === 'list')) return TavrikText.regular12(text, { color });
  return (
    <div className="tavrik-alert__description">
      {runs.map((run, i) =>
        run.kind === 'list' ? (
          <ul key={i} style={{ color }}>
            {run.items.map((item, j) => (
              <li key={j}>{TavrikText.regular12(item, { color })}</li>
            ))}
          </ul>
        ) : (
          TavrikText.regular12(run.text, { color, key: i })
        ),
      )}
    </div>
  );
}

/**
 * Leaves compact unset, so '* ' and '- ' lines become bullets but other Markdown marks show as
 * typed.
 */
export function TavrikInlineAlert(p: { text: string; type: AlertType; description: string; icon: string; iconColor?: string; iconSize?: number }): ReactElement {
  return <TavrikAlert text={p.text} description={p.description} style={InlineAlertStyle(p.type, p.icon)} iconColor={p.iconColor} iconSize={p.iconSize} />;
}

/**
 * Fixes the icon at 20 and turns Markdown on, so links in the description work here, limited to
 * the addresses the renderer allows.
 */
export function TavrikInlineAlertCompact(p: { text: string; type: AlertType; description: string; icon: string; iconColor?: string }): ReactElement {
  return <TavrikAlert text={p.text} description={p.description} style={BorderedAlertStyle(p.type, p.icon)} iconColor={p.iconColor} iconSize={20} compact />;
}

/**
 * Takes no icon or type: the shared style sets an empty icon and the error colours, which also
 * means the primary button.
 */
export function TavrikErrorAlert(p: { text: string; description: string; onPressed?: () => void; actionLabel: string }): ReactElement {
  return <TavrikAlert text={p.text} description={p.description} style={ErrorAlertStyle} onPressed={p.onPressed} actionLabel={p.actionLabel} />;
}
