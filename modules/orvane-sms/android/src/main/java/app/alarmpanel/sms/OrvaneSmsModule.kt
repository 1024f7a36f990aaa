package app.alarmpanel.sms

import android.Manifest
import android.app.Activity
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Build
import android.provider.Settings
import android.provider.Telephony
import android.telephony.SmsManager
import android.telephony.SubscriptionInfo
import android.telephony.SubscriptionManager
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class SmsRequest : Record {
  @Field val requestId: String = ""
  @Field val phone: String = ""
  @Field val message: String = ""
  @Field val simSlot: Int = 0
  @Field val code: Int = 0
}

private const val ACTION_SENT = "app.alarmpanel.sms.SENT"
private const val ACTION_DELIVERED = "app.alarmpanel.sms.DELIVERED"
private const val EXTRA_REQUEST = "requestId"

// Sends from the SIM of a slot and hands on what the phone reports. Which
// reports and which incoming messages count is decided by the app's own code:
// every event carries the send's request id, every SMS its sender and slot.
class OrvaneSmsModule : Module() {
  private var receivers: List<BroadcastReceiver> = emptyList()
  private var nextCode = 0

  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("NO_CONTEXT", "No Android context", null)

  override fun definition() = ModuleDefinition {
    Name("OrvaneSms")
    Events("onSmsStatus", "onSmsReceived", "onSmsError")

    OnCreate { listen() }
    OnDestroy { receivers.forEach { runCatching { context.unregisterReceiver(it) } } }

    AsyncFunction("getSimCards") {
      require(Manifest.permission.READ_PHONE_STATE)
      val subscriptions = context.getSystemService(SubscriptionManager::class.java)
      val list = subscriptions?.let { s -> s.activeSubscriptionInfoList.orEmpty().map { sim(s, it) } }.orEmpty()
      mapOf("isAirplaneMode" to airplaneMode(), "simList" to list)
    }

    AsyncFunction("sendSms") { request: SmsRequest ->
      require(Manifest.permission.SEND_SMS)
      val subscriptions = context.getSystemService(SubscriptionManager::class.java)
      val info = subscriptions?.getActiveSubscriptionInfoForSimSlotIndex(request.simSlot)
        ?: throw CodedException("NO_SIM", "No SIM card in slot ${request.simSlot}", null)
      val manager = smsManagerFor(info.subscriptionId)
      val parts = manager.divideMessage(request.message)
      val sent = ArrayList(parts.map { report(ACTION_SENT, request.requestId) })
      val delivered = ArrayList(parts.map { report(ACTION_DELIVERED, request.requestId) })
      manager.sendMultipartTextMessage(request.phone, null, parts, sent, delivered)
    }
  }

  private fun require(permission: String) {
    if (ContextCompat.checkSelfPermission(context, permission) != PackageManager.PERMISSION_GRANTED) {
      throw CodedException("PERMISSION", "$permission is not granted", null)
    }
  }

  private fun airplaneMode(): Boolean =
    Settings.Global.getInt(context.contentResolver, Settings.Global.AIRPLANE_MODE_ON, 0) != 0

  private fun sim(subscriptions: SubscriptionManager, info: SubscriptionInfo): Map<String, Any?> {
    val number = runCatching {
      if (Build.VERSION.SDK_INT >= 33) subscriptions.getPhoneNumber(info.subscriptionId)
      else @Suppress("DEPRECATION") info.number
    }.getOrNull().orEmpty()
    return mapOf(
      "carrierName" to info.carrierName?.toString().orEmpty(),
      "number" to number,
      "simSlotIndex" to info.simSlotIndex,
      "displayName" to info.displayName?.toString(),
      "countryIso" to info.countryIso,
    )
  }

  private fun smsManagerFor(subscriptionId: Int): SmsManager =
    if (Build.VERSION.SDK_INT >= 31) {
      context.getSystemService(SmsManager::class.java).createForSubscriptionId(subscriptionId)
    } else {
      @Suppress("DEPRECATION") SmsManager.getSmsManagerForSubscriptionId(subscriptionId)
    }

  private fun report(action: String, requestId: String): PendingIntent {
    val intent = Intent(action).setPackage(context.packageName).putExtra(EXTRA_REQUEST, requestId)
    nextCode += 1
    return PendingIntent.getBroadcast(
      context, nextCode, intent, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
    )
  }

  private fun listen() {
    val reports = object : BroadcastReceiver() {
      override fun onReceive(c: Context, intent: Intent) {
        val status = when {
          resultCode == Activity.RESULT_OK && intent.action == ACTION_SENT -> "send"
          resultCode == Activity.RESULT_OK -> "delivered"
          resultCode == SmsManager.RESULT_ERROR_GENERIC_FAILURE -> "generic_failure"
          resultCode == SmsManager.RESULT_ERROR_RADIO_OFF -> "radio_off"
          else -> "error_$resultCode"
        }
        sendEvent("onSmsStatus", mapOf("requestId" to intent.getStringExtra(EXTRA_REQUEST), "status" to status))
      }
    }
    val incoming = object : BroadcastReceiver() {
      override fun onReceive(c: Context, intent: Intent) {
        try {
          val messages = Telephony.Sms.Intents.getMessagesFromIntent(intent) ?: return
          messages.groupBy { it.originatingAddress }.forEach { (sender, parts) ->
            sendEvent(
              "onSmsReceived",
              mapOf(
                "status" to "received",
                "sender" to sender,
                "message" to parts.joinToString("") { it.messageBody.orEmpty() },
                "slot" to intent.getIntExtra(SubscriptionManager.EXTRA_SLOT_INDEX, -1),
                "time" to parts.first().timestampMillis.toDouble(),
              ),
            )
          }
        } catch (e: Exception) {
          sendEvent("onSmsError", mapOf("message" to (e.message ?: e.toString())))
        }
      }
    }
    val own = IntentFilter().apply {
      addAction(ACTION_SENT)
      addAction(ACTION_DELIVERED)
    }
    ContextCompat.registerReceiver(context, reports, own, ContextCompat.RECEIVER_NOT_EXPORTED)
    // The system sends SMS_RECEIVED only to receivers it may reach; the permission guards it.
    ContextCompat.registerReceiver(
      context, incoming, IntentFilter(Telephony.Sms.Intents.SMS_RECEIVED_ACTION), ContextCompat.RECEIVER_EXPORTED,
    )
    receivers = listOf(reports, incoming)
  }
}
