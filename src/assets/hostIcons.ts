import type {HostIconName} from './hostIconNames';
import back from './icons/back.svg';
import icon_click_tag from './icons/icon_click_tag.svg';
import icon_click_tag_two from './icons/icon_click_tag_two.svg';
import icon_close_round from './icons/icon_close_round.svg';
import icon_top_down from './icons/icon_top_down.svg';
import icon_search from './icons/icon_search.svg';
import login_user from './icons/login_user.svg';
import login_key from './icons/login_key.svg';
import login_password from './icons/login_password.svg';
import red_pkg from './icons/red_pkg.svg';
import icon_blue_add_jia from './icons/icon_blue_add_jia.svg';
import icon_apply from './icons/icon_apply.svg';
import icon_question from './icons/icon_question.svg';
import wd_left from './icons/wd_left.svg';
import wd_right from './icons/wd_right.svg';
import reduvo_blue from './icons/reduvo_blue.svg';
import reduvo_white from './icons/reduvo_white.svg';

/** Our own drawings of the host's drawables, for the browser and the tests. */
export const hostIcons: Record<HostIconName, string> = {
  back,
  icon_click_tag,
  icon_click_tag_two,
  icon_close_round,
  icon_top_down,
  icon_search,
  login_user,
  login_key,
  login_password,
  red_pkg,
  icon_blue_add_jia,
  icon_apply,
  icon_question,
  wd_left,
  wd_right,
  reduvo_blue,
  reduvo_white,
};
