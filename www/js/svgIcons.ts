/**
 * The icons the app's templates draw with `svg-icon-web`, by name: small drawings on a 24-unit
 * grid in the text colour, each a complete SVG element hidden from screen readers.
 */
function icon(body: string, label = ''): string {
  const role = label ? ` role="img" aria-label="${label}"` : ' aria-hidden="true"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"` +
    ` fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"` +
    ` stroke-linejoin="round" focusable="false"${role}>${body}</svg>`
  );
}

const filledCircle = '<circle cx="12" cy="12" r="10" fill="currentColor" stroke="none"/>';
const circle = '<circle cx="12" cy="12" r="10"/>';
const white = 'stroke="#fff"';
const calendarBody =
  '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>';
const cardFrame = '<rect x="1" y="5" width="22" height="14" rx="2"/>';

export const SVG_ICONS: Readonly<Record<string, string>> = {
  accountfilled: icon(
    '<circle cx="12" cy="8" r="4" fill="currentColor"/><path d="M4 21a8 8 0 0 1 16 0z" fill="currentColor"/>',
  ),
  alertfilled: icon(
    '<path d="M12 2 1 21h22z" fill="currentColor"/><path d="M12 9v5M12 17.5v.5" ' + white + '/>',
  ),
  announcement: icon('<path d="M3 10v4h4l8 5V5L7 10z"/><path d="M18 9a4 4 0 0 1 0 6"/>'),
  arrow_right: icon('<path d="M5 12h14M13 6l6 6-6 6"/>'),
  arrowdown: icon('<path d="M6 9l6 6 6-6"/>'),
  arrowdowncirclefill: icon(filledCircle + '<path d="M8 10l4 4 4-4" ' + white + '/>'),
  attach: icon(
    '<path d="M21 11l-8.5 8.5a5 5 0 0 1-7-7L14 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L15 7"/>',
  ),
  attachfile: icon(
    '<path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z"/><path d="M14 2v6h6M12 18v-6M9 15h6"/>',
  ),
  calendar: icon(calendarBody),
  closeremove: icon('<path d="M6 6l12 12M18 6 6 18"/>'),
  erroricon: icon(circle + '<path d="M12 7v6M12 16.5v.5"/>'),
  externallink: icon(
    '<path d="M14 3h7v7M21 3l-9 9"/><path d="M19 14v5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h5"/>',
  ),
  iconalerterror: icon(filledCircle + '<path d="M12 7v6M12 16.5v.5" ' + white + '/>'),
  iconamex: icon(
    cardFrame +
      '<path d="M5 15l2-6 2 6M5.7 13h2.6M11 15V9l2 3 2-3v6M17 9h3M17 12h2.5M17 15h3M17 9v6"/>',
    'American Express',
  ),
  iconcalendar: icon(calendarBody + '<path d="M8 14h2M14 14h2M8 17h2"/>'),
  icondone: icon('<path d="M4 12l5 5L20 6"/>'),
  iconinformation: icon(circle + '<path d="M12 11v6M12 7.5v.5"/>'),
  iconmaestro: icon('<circle cx="9" cy="12" r="6"/><circle cx="15" cy="12" r="6"/>', 'Maestro'),
  iconmastercard: icon(
    '<circle cx="9" cy="12" r="6" fill="currentColor" stroke="none"/><circle cx="15" cy="12" r="6"/>',
    'Mastercard',
  ),
  iconminuscirclefill: icon(filledCircle + '<path d="M7 12h10" ' + white + '/>'),
  iconpluscirclefill: icon(filledCircle + '<path d="M7 12h10M12 7v10" ' + white + '/>'),
  iconvisa: icon(
    cardFrame +
      '<path d="M5 9l2 6 2-6M11 9v6M17 9.5a2 2 0 0 0-3 .5c0 2 3 1.5 3 3.5a2 2 0 0 1-3 .5"/>',
    'Visa',
  ),
  infofilled: icon(filledCircle + '<path d="M12 11v6M12 7.5v.5" ' + white + '/>'),
  infoicon: icon(circle + '<path d="M12 11v6M12 7.5v.5"/>'),
  modal_window: icon(
    '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 9h18M16 6.5h2"/>',
  ),
  pluscircle: icon(circle + '<path d="M7 12h10M12 7v10"/>'),
  sim: icon(
    '<path d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"/><rect x="8" y="11" width="8" height="7" rx="1"/>',
  ),
  successicon: icon(circle + '<path d="M7 12l3.5 3.5L17 9"/>'),
  tickfilled: icon(filledCircle + '<path d="M7 12l3.5 3.5L17 9" ' + white + '/>'),
};
