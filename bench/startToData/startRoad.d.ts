/** The floor page's library modules, written by the bench from the layer's start road. */
declare module 'virtual:start-road-libraries' {
  export const modules: unknown[];
}
