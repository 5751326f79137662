/* eslint-env node, es2022 */
/** The start `npm start` prints as an example: a screen that shows the seeded figures at once. */
export const EXAMPLE_START_QUERY = '?account=boss&page=BillCenter';
