import React from 'react';
import {createRoot} from 'react-dom/client';

import {LayerRoot} from '../src/shell/LayerRoot';

const query = new URLSearchParams(window.location.search);
const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(
  <div style={{height: '100vh', display: 'flex'}}>
    <LayerRoot page={query.get('page') ?? undefined} data={query.get('data') ?? undefined} />
  </div>,
);
