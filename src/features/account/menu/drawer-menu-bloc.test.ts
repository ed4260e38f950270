/*
 * Drives the drawer menu's bloc through loads, refreshes and language changes against a scripted
 * source. Each test queues the answers, adds events, lets pending promises run and then compares
 * the state and the recorded requests. The order of those requests matters, as it shows which load
 * was asked for what. Several tests hold an answer back to make events overlap.
 */
import { failure, success } from '../../../core/result/either';
import { ServerException } from '../../../core/result/exceptions';
import { DrawerMenuBloc, type DrawerMenuSource } from './drawer-menu-bloc';
import { DrawerMenuInitialized, DrawerMenuLanguageChanged, DrawerMenuUpdated } from './drawer-menu-event';
import { DrawerMenuStatus } from './drawer-menu-state';
import { DynamicMessage, MenuItem } from './menu-item';

/**
 * Waits one timer turn, after the queued promise callbacks, so every step on already resolved
 * answers has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const item = (title: string) => new MenuItem(title, false, 'deeplink', '/home/help/', null, null, 'en', 'gift');
const notice = (body: string) => new DynamicMessage('', body, 'info', 'deeplink', '/home/help/', null, null, 'en', null);

/** A source whose answers are scripted per call; it records the locales it was asked for. */
function source(items: DrawerMenuSource['fetchMenuItems'][], messages: DrawerMenuSource['fetchDynamicMessages'][]) {
  const asked: string[] = [];
  const repository: DrawerMenuSource = {
    fetchMenuItems: (locale) => {
      asked.push(`menu ${locale}`);
      // Each call uses up one scripted answer, in order of calls and not by locale. A call beyond
      // the script finds undefined and throws.
      return items.shift()!(locale);
    },
    fetchDynamicMessages: (locale) => {
      asked.push(`notice ${locale}`);
      return messages.shift()!(locale);
    },
  };
  return { repository, asked };
}

describe('DrawerMenuBloc', () => {
  it('loads the entries and the notice, then refreshes only the notice when the drawer opens', async () => {
    const { repository, asked } = source(
      [() => Promise.resolve(success([item('Refer a friend')]))],
      [() => Promise.resolve(notice('first')), () => Promise.resolve(notice('second'))],
    );
    const bloc = new DrawerMenuBloc(repository);
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    // Checked without waiting: the loading status is set in the same turn as the event is added.
    expect(bloc.state.status).toBe(DrawerMenuStatus.loading);
    await settle();
    expect(bloc.state.status).toBe(DrawerMenuStatus.success);
    expect(bloc.state.items).toEqual([item('Refer a friend')]);
    bloc.add(new DrawerMenuUpdated(false, 'en'));
    await settle();
    expect(bloc.state.message).toEqual(notice('second'));
    expect(bloc.state.items).toEqual([item('Refer a friend')]);
    // The update adds a notice request and no second menu request. It passes "en" here, and the
    // locale reaches the source unchanged.
    expect(asked).toEqual(['menu en_GB', 'notice en_GB', 'notice en']);
  });

  it('a change of language asks for the entries and the notice again, even while the start-up load runs', async () => {
    // Replaced when the first menu request is made; calling it later releases the held English
    // answer.
    let finishEnglish: () => void = () => undefined;
    const { repository, asked } = source(
      [
        () => new Promise((resolve) => (finishEnglish = () => resolve(success([item('Refer a friend')])))),
        () => Promise.resolve(success([item('Recomienda a un amigo')])),
      ],
      [() => Promise.resolve(notice('¿Tienes un código?')), () => Promise.resolve(notice('Have a promo code?'))],
    );
    const bloc = new DrawerMenuBloc(repository);
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    // Added while the first load still waits, and it must not be dropped as other events are
    // during a load.
    bloc.add(new DrawerMenuLanguageChanged(false, 'es_ES'));
    await settle();
    expect(bloc.state).toMatchObject({ status: DrawerMenuStatus.success, items: [item('Recomienda a un amigo')], message: notice('¿Tienes un código?') });
    // The English answer of the earlier load comes back last: it is dropped.
    finishEnglish();
    await settle();
    expect(bloc.state.items).toEqual([item('Recomienda a un amigo')]);
    expect(bloc.state.message).toEqual(notice('¿Tienes un código?'));
    // The late English load still asks for its notice, so "notice en_GB" stands last, yet neither
    // of its answers reaches the state.
    expect(asked).toEqual(['menu en_GB', 'menu es_ES', 'notice es_ES', 'notice en_GB']);
  });

  it('asks nothing for a signed-out rider and shows a guest nothing an earlier rider loaded', async () => {
    const { repository, asked } = source([() => Promise.resolve(success([item('Perks')]))], [() => Promise.resolve(notice('hello'))]);
    const bloc = new DrawerMenuBloc(repository);
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    await settle();
    // The first argument true marks a rider who isn't signed in. The two requests counted below
    // both belong to the signed-in load before it.
    bloc.add(new DrawerMenuInitialized(true, 'en_GB'));
    bloc.add(new DrawerMenuUpdated(true, 'en'));
    await settle();
    expect(asked).toHaveLength(2);
    expect(bloc.state.items).toEqual([]);
    expect(bloc.state.message).toBeNull();
  });

  it('drops an event that arrives while a load runs', async () => {
    let answer: (value: DynamicMessage | null) => void = () => undefined;
    const { repository, asked } = source(
      [() => Promise.resolve(success([]))],
      [() => new Promise((resolve) => (answer = resolve))],
    );
    const bloc = new DrawerMenuBloc(repository);
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    // The menu has been answered by now, and the load waits for the notice.
    await settle();
    // Arrives during that wait, so no third request is recorded and the held answer still lands in
    // the state.
    bloc.add(new DrawerMenuUpdated(false, 'en'));
    await settle();
    answer(notice('late'));
    await settle();
    expect(asked).toEqual(['menu en_GB', 'notice en_GB']);
    expect(bloc.state.message).toEqual(notice('late'));
  });

  it('shows no entries after a failed menu request and keeps the earlier notice when none comes', async () => {
    const { repository } = source(
      [() => Promise.resolve(success([item('Perks')])), () => Promise.resolve(failure(new ServerException('500'))), () => Promise.reject(new Error('boom'))],
      [() => Promise.resolve(notice('kept')), () => Promise.resolve(null), () => Promise.reject(new ServerException('500'))],
    );
    const bloc = new DrawerMenuBloc(repository);
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    await settle();
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    await settle();
    // A failed menu still ends in success with an empty list, so the entry "Perks" is gone, while
    // the null notice leaves "kept" in place.
    expect(bloc.state.status).toBe(DrawerMenuStatus.success);
    expect(bloc.state.items).toEqual([]);
    expect(bloc.state.message).toEqual(notice('kept'));
    // This time the source rejects instead of returning a failure; the bloc must still leave the
    // loading state and keep the notice.
    bloc.add(new DrawerMenuInitialized(false, 'en_GB'));
    await settle();
    expect(bloc.state.status).toBe(DrawerMenuStatus.success);
    expect(bloc.state.message).toEqual(notice('kept'));
  });
});
