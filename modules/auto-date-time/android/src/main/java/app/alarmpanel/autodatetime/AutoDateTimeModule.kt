package app.alarmpanel.autodatetime

import android.content.ContentResolver
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Whether the phone sets its date and time, and its time zone, from the
// network. A switch the system does not report reads as null: "cannot tell".
class AutoDateTimeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AutoDateTime")

    Function("read") {
      val resolver = appContext.reactContext?.contentResolver
      mapOf(
        "dateTime" to resolver?.let { flag(it, Settings.Global.AUTO_TIME) },
        "timeZone" to resolver?.let { flag(it, Settings.Global.AUTO_TIME_ZONE) },
      )
    }
  }

  private fun flag(resolver: ContentResolver, name: String): Boolean? =
    try {
      Settings.Global.getInt(resolver, name) == 1
    } catch (e: Settings.SettingNotFoundException) {
      null
    }
}
