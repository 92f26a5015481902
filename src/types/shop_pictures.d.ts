// The shop's pictures, mapped to its identity file's by metro.config.js and jest.resolver.js.
declare module '@shop/logo.png' {
  const picture: number;
  export default picture;
}
