package com.flurry.android;

import android.content.Context;
import check.Calls;
import java.util.Map;

/**
 * The analytics SDK's agent, as far as the bridge uses it: the builder and the calls after it.
 * A recording stand-in: every call is written to check.Calls; events answer "recorded".
 */
public final class FlurryAgent {
  private FlurryAgent() {}

  public static final class Builder {
    public Builder() {
      Calls.record("new Builder()");
    }

    public Builder withReportLocation(boolean reportLocation) {
      Calls.record("Builder.withReportLocation(" + reportLocation + ")");
      return this;
    }

    public Builder withIncludeBackgroundSessionsInMetrics(boolean include) {
      Calls.record("Builder.withIncludeBackgroundSessionsInMetrics(" + include + ")");
      return this;
    }

    public Builder withDataSaleOptOut(boolean isOptOut) {
      Calls.record("Builder.withDataSaleOptOut(" + isOptOut + ")");
      return this;
    }

    public Builder withCaptureUncaughtExceptions(boolean captureExceptions) {
      Calls.record("Builder.withCaptureUncaughtExceptions(" + captureExceptions + ")");
      return this;
    }

    public Builder withSessionForceStart(boolean forceStart) {
      Calls.record("Builder.withSessionForceStart(" + forceStart + ")");
      return this;
    }

    public void build(Context context, String apiKey) {
      Calls.record("Builder.build(context, " + apiKey + ")");
    }
  }

  public static void setReportLocation(boolean reportLocation) {
    Calls.record("setReportLocation(" + reportLocation + ")");
  }

  public static void setDataSaleOptOut(boolean isOptOut) {
    Calls.record("setDataSaleOptOut(" + isOptOut + ")");
  }

  public static void setUserId(String userId) {
    Calls.record("setUserId(" + userId + ")");
  }

  public static void setVersionName(String versionName) {
    Calls.record("setVersionName(" + versionName + ")");
  }

  public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
    Calls.record("logEvent(" + eventId + ", " + parameters + ")");
    return FlurryEventRecordStatus.kFlurryEventRecorded;
  }
}
