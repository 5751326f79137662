/*
 * Drives the built preview in a browser through the start and close of the layer. Each test opens
 * its own page through the shared harness, acts through the host panel or the back key, then
 * checks both sides: what the layer's frame shows, and what the panel recorded as host calls and
 * result.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {startHarness} from './support';

/**
 * Registers the hooks that start and stop the servers, so it runs at file level; openLayer throws
 * before they have run.
 */
const harness = startHarness();

test.describe('starting and closing the layer in the preview', () => {
  test('opens LoadView as the boss and shows the loading indicator', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const loadView = layer.frame.getByTestId('loadView');
    await loadView.waitFor();
    assert.equal(await loadView.getByRole('progressbar').count(), 1);
    assert.equal(
      await layer.page.getByTestId('preview.account').inputValue(),
      'boss',
    );
    // The boss's configuration came from the dev services, not from a default of the preview.
    assert.equal(
      await layer.page
        .getByTestId('preview.services')
        .getAttribute('data-status'),
      'ready',
    );
    assert.deepEqual(await layer.hostCalls(), []);
    // Holds uncaught exceptions, console errors and any response with status 400 or above.
    assert.deepEqual(layer.errors, []);
  });

  test('shows the start error for a route typed into the panel that the layer does not have', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    await layer.page.getByTestId('preview.pageText').fill('Nowhere');
    await layer.page.getByTestId('preview.start').click();
    await layer.frame.getByText('无法打开页面').waitFor();
    // count() does not wait, so the error text has to appear first.
    assert.equal(await layer.frame.getByTestId('loadView').count(), 0);
    assert.equal(new URL(layer.page.url()).searchParams.get('page'), 'Nowhere');
  });

  test('closes the layer with the result text "" on the host back key on the only screen', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    await layer.frame.getByTestId('loadView').waitFor();
    await layer.pressBack();
    // resultText looks once and gives undefined while this element is absent.
    await layer.page.getByTestId('preview.result').waitFor();
    assert.equal(await layer.resultText(), '');
    assert.equal(
      await layer.page.getByTestId('preview.result').textContent(),
      '""',
    );
    assert.equal(await layer.frame.getByTestId('loadView').count(), 0);
    // Compares the whole log, so a second closing call would fail too.
    assert.deepEqual(await layer.hostCalls(), [
      {op: 'finishActivity', args: ['']},
    ]);

    // Started again in the same window: a new host activity with a fresh log.
    await layer.page.getByTestId('preview.again').click();
    await layer.frame.getByTestId('loadView').waitFor();
    assert.equal(await layer.resultText(), undefined);
    assert.deepEqual(await layer.hostCalls(), []);
  });
});
