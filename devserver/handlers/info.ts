// Notices, pop-ups, personal notifications, videos, rates, time table and the app version.
import { clockText12 } from '../clock';
import { GAME_TYPES } from '../data';
import { forPlayer, json, ok, type Route } from './common';

/**
 * Appended directly to the request's origin by get_app_version, so it has to keep its leading
 * slash.
 */
export const PACKAGE_PATH = '/downloads/app-release.apk';

export const infoRoutes: Route[] = [
  forPlayer('get_all_notice', ({ state, fields }) => {
    // Without notice_id every notice is listed. A given id is compared with ===, and one that
    // matches nothing yields an empty array, not an error.
    const id = fields.get('notice_id');
    const rows = id === undefined ? state.notices : state.notices.filter((n) => n.id === id);
    return json(rows.map((n) => ({ id: n.id, notice: n.notice, name: n.name })));
  }),

  forPlayer('user_notice', ({ state }, p) =>
    json({
      id: state.userNotice.id,
      notice: state.userNotice.notice,
      title: state.userNotice.title,
      view: p.userNoticeSeen ? '0' : '1',
      date: p.createdAt,
      count: '1',
    }),
  ),

  forPlayer('user_notice_view', (_c, p) => {
    // The flag is kept on the player, and user_notice turns it into view '0' from the next call
    // on.
    p.userNoticeSeen = true;
    return ok('Notice marked as seen');
  }),

  forPlayer('get_last_10_user_notice', ({ state }, p) =>
    json(
      state.notifications
        .filter((n) => n.playerId === p.key)
        .slice(0, 10)
        .map((n) => ({ ...n.row })),
    ),
  ),

  forPlayer('home_pop_modal', ({ state }) => json(state.homePopups.map((x) => ({ ...x })))),

  // JSON null when the player has already seen the pop-up (or none is set): there is no pop-up to read.
  forPlayer('pop_up_modal', ({ state }, p) => {
    const pop = state.htmlPopup;
    // Seen pop-ups are remembered by id, so a pop-up set later under a new id is shown even to
    // players who have seen the previous one.
    return json(pop && !p.popupsSeen.has(pop.id) ? { ...pop } : null);
  }),

  forPlayer('user_view_model', ({ fields }, p) => {
    // The id arrives in a field named like the call itself and must equal the id that pop_up_modal
    // looks up. Marking the same id twice changes nothing.
    p.popupsSeen.add(fields.get('user_view_model') ?? '');
    return ok('Pop-up marked as seen');
  }),

  forPlayer('fetch_youtube_links', ({ state }) => json(state.videos.map((v) => ({ ...v })))),

  forPlayer('fetch_game_type_game_rate', () =>
    json(GAME_TYPES.map((t) => ({ fname: t.fname, price: String(t.rate) }))),
  ),

  forPlayer('fetch_game_time_table', ({ state }) =>
    json(
      state.markets.map((m) => ({
        game_name: m.name,
        open_time: clockText12(m.open),
        close_time: clockText12(m.close),
        game_on_off: m.onOff,
        days: m.days,
      })),
    ),
  ),

  forPlayer('get_app_version', ({ state, origin }) => {
    const v = state.version;
    // share_link must stay after the spread to override the copied value: a link set in the
    // version wins, an empty one becomes the origin plus the package path.
    return json({ ...v, share_link: v.share_link || `${origin}${PACKAGE_PATH}` });
  }),
];
