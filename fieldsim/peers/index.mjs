// Each area adds its peer here: { handler(state) => (req, res, url) => handled, reset?(state) }.
export const peers = [];
