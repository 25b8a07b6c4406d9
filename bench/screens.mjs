export async function measureScreens() {
  return [];
}
