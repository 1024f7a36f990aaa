package app.alarmpanel.call

import android.Manifest
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Places a call straight to a number. Answers true only when the phone took
// the call intent; without the permission it answers false and places nothing,
// so the app can open the dialler instead.
class OrvaneCallModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OrvaneCall")

    AsyncFunction("callDirect") { args: Map<String, Any?> ->
      val number = args["number"] as? String ?: return@AsyncFunction false
      val context = appContext.currentActivity ?: appContext.reactContext ?: return@AsyncFunction false
      if (number.isBlank()) return@AsyncFunction false
      val granted = ContextCompat.checkSelfPermission(context, Manifest.permission.CALL_PHONE) ==
        PackageManager.PERMISSION_GRANTED
      if (!granted) return@AsyncFunction false
      val intent = Intent(Intent.ACTION_CALL, Uri.fromParts("tel", number, null))
      if (appContext.currentActivity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      try {
        context.startActivity(intent)
        true
      } catch (e: Exception) {
        false
      }
    }
  }
}
