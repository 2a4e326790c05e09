// On the device the bundler turns a picture import into the asset's id. The browser preview's
// type check takes Vite's declaration instead (an address), which is why pictures.web.ts exists.
declare module '*.png' {
  const asset: number;
  export default asset;
}
