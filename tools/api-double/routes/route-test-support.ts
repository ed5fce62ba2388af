/** Signs a seeded user in to the running double and gives the session's token. */
export async function signedInToken(
  doubleUrl: string,
  username: string,
  password: string,
  deviceId = "d",
): Promise<string> {
  const response = await fetch(`${doubleUrl}/demo/api/v2/Authentication`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password, deviceId }),
  });
  return ((await response.json()) as { data: { authenticationToken: string } }).data.authenticationToken;
}
