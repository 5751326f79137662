import achievement from './pictures/achievement.png';
import arrowWhite from './pictures/arrow_white.png';
import defaultAvatar from './pictures/default_avatar.png';

/** The layer's own pictures (drawn from the SVG sources beside them). */
export const pictures = {defaultAvatar, achievement, arrowWhite};
