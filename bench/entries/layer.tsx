import {LayerRoot} from '../../src/app/LayerRoot';

import {mount} from './mount';

// The layer as the host starts it, without the preview's panel.
mount('layer', LayerRoot);
