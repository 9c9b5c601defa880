package app.orvane.astrology

import android.content.Context
import android.telephony.TelephonyManager
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The SIM card's country, which no platform plugin reports. Needs no permission. */
@CapacitorPlugin(name = "SimCountry")
class SimCountryPlugin : Plugin() {
    /** Resolves {"country": two-letter code}, or {"country": ""} when there is no SIM card. */
    @PluginMethod
    fun getSimCountry(call: PluginCall) {
        val telephony = context.getSystemService(Context.TELEPHONY_SERVICE) as TelephonyManager?
        val result = JSObject()
        result.put("country", telephony?.simCountryIso.orEmpty())
        call.resolve(result)
    }
}
