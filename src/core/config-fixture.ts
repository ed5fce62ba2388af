/** A complete, valid configuration asset for tests; change a key with a spread. */
export const configFixture = {
  local_base_url: "",
  override_registration: false,
  bypass_bluetooth_cabinet_unlock: false,
  max_login_retry: 3,
  connection_timeout: 30,
  request_timeout: 90,
  receive_timeout: 90,
  privacy_notice_refresh_expiry_in_hours: 24,
  dynamic_linking_uri_prefix: "https://links.example",
  ios_app_store_id: "123",
  show_language_selector: true,
} as const;
