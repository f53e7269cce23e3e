/// <reference types="vite/client" />

// Build-time deployment values (see deploymentSettings.ts); all optional.
interface ImportMetaEnv {
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  readonly VITE_ANDROID_ANALYTICS_KEY?: string;
  readonly VITE_IOS_ANALYTICS_KEY?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_AD_SERVICE_BASE_URL?: string;
  readonly VITE_AD_SERVICE_APP_ID?: string;
  readonly VITE_AD_SERVICE_SIGNING_KEY?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_PRIVACY_NOTICE_BODY?: string;
  readonly VITE_LOCAL_STREAMS?: string;
  /**
   * Vite hands these values over as text, so a reader has to check the string itself.
   */
  readonly VITE_ADS_PROVIDER?: string;
  readonly VITE_GPT_SCRIPT_URL?: string;
  readonly VITE_GPT_BANNER_PATH?: string;
  readonly VITE_GPT_INTERSTITIAL_PATH?: string;
}
