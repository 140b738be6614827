// The app's shared colours. PRIMARY, BORDER_COLOR and BUTTON share a value but are separate names,
// so that changing one leaves the others.
export const PRIMARY = '#36679F';
export const BORDER_COLOR = '#36679F';
export const BORDER_COLOR_DARK = '#999';
export const BUTTON = '#36679F';
export const BUTTON_DISABLED = '#ccc';
export const ERROR_COLOR = '#ed2f2f';
export const SCREEN_BACKGROUND_COLOR = '#ecf0f1';
export const TOAST_TEXT_COLOR = '#fff';
export const TOAST_ERROR_BACKGROUND_COLOR = '#ed2f2f';
export const TOAST_MESSAGE_BACKGROUND_COLOR = 'rgba(0,0,0,0.8)';
export const TOAST_WARNING_BACKGROUND_COLOR = '#f0ad4e';
export const GREY_COLOR = '#dcdde1';
/** The hint of an empty field: lighter than typed text, so the field does not look filled in. */
export const PLACEHOLDER_COLOR = '#999';
export const SUCCESS_COLOR = '#4cd137';
export const WARNING_COLOR = '#f39c12';
export const DANGER_COLOR = '#c23616';

/** The large spinner that screens show while their content loads. */
export const SPINNER_COLOR = '#4ea2d4ff';

/** The grey veil over the screen beneath the loading overlay and the dialogs. */
export const VEIL_COLOR = 'rgba(204, 204, 204, 0.7)';
/** The white of a dialog's box. */
export const DIALOG_BACKGROUND_COLOR = '#fff';
/** Small secondary texts, such as the forgotten-password link. */
export const SECONDARY_TEXT_COLOR = '#999';
/** The ground of the full-screen pages. */
export const BLACK = '#000';
/** The gallery's bands over a picture. */
export const PHOTO_BAND_COLOR = 'rgba(0, 0, 0, 0.7)';
/** The faint veil under the webcam title. */
export const TITLE_VEIL_COLOR = 'rgba(0, 0, 0, 0.1)';
/** The settings cards' shadow. */
export const SHADOW_COLOR = '#000';
/** Text and icons drawn on a coloured band or button. */
export const WHITE = '#fff';
/** The background of list rows and cards. */
export const ROW_BACKGROUND = '#fff';
export const DIVIDER_COLOR = '#bcbbc1';
export const TEXT_COLOR = '#242424';
export const SUBTITLE_COLOR = '#86939e';
/** The invoice detail's description. */
export const DESCRIPTION_COLOR = '#34495e';
export const CARD_BORDER_COLOR = '#d6d7da';
/** The page behind a news message's body. */
export const MESSAGE_BACKGROUND = 'lightyellow';

export const TRANSPARENT = 'transparent';
/** The darker body text of the signed-out screens and the placeholders. */
export const DARK_TEXT_COLOR = '#2d3436';
/** Small hints, such as the pull-down arrow. */
export const HINT_COLOR = '#636e72';
/** The grey veil behind a dialog or the loading overlay. */
/** The dark band over a picture or stream that carries its caption. */
export const CAPTION_BAND_COLOR = 'rgba(0,0,0,0.2)';
/** PRIMARY, faint: the drawer's focused entry. */
export const PRIMARY_TINT = 'rgba(54, 103, 159, 0.12)';
/** The lines between the drawer's groups. */
export const DRAWER_DIVIDER_COLOR = '#dfe6e9';
export const FIELD_BACKGROUND_COLOR = '#f7f7f7';
export const TAB_BAR_COLOR = '#0c0c0c';
/** The battery charts' dark bar: the tab bar's colour. */
export const CHART_BAR_COLOR = TAB_BAR_COLOR;
/** The chosen period's text on PRIMARY. */
export const SELECTED_TEXT_COLOR = '#f5f6fa';
/** The battery charts' first four series; from the fifth on the engine picks its own. */
export const CHART_SERIES_COLORS = ['#0984e3', '#d63031', '#00b894', '#fdcb6e'] as const;
/** The first five plot bands ("" leaves a band unfilled); from the sixth on, the engine's. */
export const CHART_BAND_COLORS = ['#cfd8dc', '#eceff1', '', '', '#eceff1'] as const;
export const CHART_BAND_LABEL_COLOR = '#606060';
/** Count badges and the live badge of a stream. */
export const BADGE_COLOR = '#FF0000';
/** The card that confirms a sent request, and the one that reports its refusal. */
export const NOTICE_SENT_COLOR = '#4dc96e';
export const NOTICE_REFUSED_COLOR = '#ff3333';

// Sensor screens and the shared kit.
export const TOOLTIP_BACKGROUND_COLOR = '#4ea2d4';
/** The yellow of the home-marina and test-mode banners. */
export const BANNER_COLOR = '#ffea82';
export const MUTED_TEXT_COLOR = '#7f8c8d';
/** The track of the battery ring. */
export const RING_TRACK_COLOR = '#ecf0f1';
export const HEALTH_GOOD_COLOR = '#4cd137';
export const HEALTH_BAD_COLOR = '#e84118';
/** The triangle beside each system message. */
export const SYSTEM_MESSAGE_COLOR = '#EA2027';

// Alert severities, full and at half opacity (the switch track of a bilge alert).
export const SEVERITY_INFO_COLOR = '#2ecc71';
export const SEVERITY_WARN_COLOR = '#f1c40f';
export const SEVERITY_ALARM_COLOR = '#EA2027';
export const SEVERITY_INFO_COLOR_HALF = 'rgba(46, 204, 113, 0.5)';
export const SEVERITY_WARN_COLOR_HALF = 'rgba(241, 196, 15, 0.5)';
export const SEVERITY_ALARM_COLOR_HALF = 'rgba(234, 32, 39, 0.5)';
/** Laid over a screen while it sends a change. */
export const LOADING_VEIL_COLOR = 'rgba(255,255,255,0.5)';
/** The veil under the caption of a picture header. */
export const PICTURE_BAND_COLOR = 'rgba(0,0,0,0.2)';
/** The light shadow under the cards of the Home tabs. */
export const CARD_SHADOW = {
  shadowColor: SHADOW_COLOR,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.15,
  shadowRadius: 3,
  elevation: 2,
};
