/*
 * Renders the preview page into `root`, once the clock module has run.
 */
import './pageClock';
import React from 'react';
import {createRoot} from 'react-dom/client';

import {Preview} from './Preview';
import './preview.css';

createRoot(document.getElementById('root') as HTMLElement).render(<Preview />);
