/** The host's drawables that the layer names ("drawable/" + name). */
export const HOST_ICON_NAMES = [
  'back',
  'icon_click_tag',
  'icon_click_tag_two',
  'icon_close_round',
  'icon_top_down',
  'icon_search',
  'login_user',
  'login_key',
  'login_password',
  'red_pkg',
  'icon_blue_add_jia',
  'icon_apply',
  'icon_question',
  'wd_left',
  'wd_right',
  'reduvo_blue',
  'reduvo_white',
] as const;

export type HostIconName = (typeof HOST_ICON_NAMES)[number];
