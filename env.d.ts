/// <reference types="vite/client" />

declare module 'virtual:page-files' {
  /** The routes of the app's page files ("pages/home/home"), from the build. */
  const routes: string[]
  export default routes
}
