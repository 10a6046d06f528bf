package com.portal.employee;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.Build;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyPermanentlyInvalidatedException;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import androidx.annotation.NonNull;
import androidx.appcompat.app.AppCompatActivity;
import androidx.biometric.BiometricManager;
import androidx.biometric.BiometricPrompt;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.security.Key;
import java.security.KeyFactory;
import java.security.KeyPairGenerator;
import java.security.KeyStore;
import java.security.PrivateKey;
import java.security.PublicKey;
import java.security.UnrecoverableKeyException;
import java.security.spec.MGF1ParameterSpec;
import java.security.spec.X509EncodedKeySpec;
import java.util.Arrays;
import java.util.regex.Pattern;
import javax.crypto.Cipher;
import javax.crypto.spec.OAEPParameterSpec;
import javax.crypto.spec.PSource;

/**
 * Secrets only the device's user can read. Each secret is encrypted to an RSA key pair made for
 * it in the Android Keystore; the private key needs user authentication for every use, by a strong
 * biometric only (the prompt offers nothing else), and is invalidated when a new biometric is
 * enrolled. Storing uses the public key and shows no prompt; reading hands the decrypting cipher
 * to BiometricPrompt as its CryptoObject, so the secret is decrypted only inside a passed prompt.
 * The ciphertexts sit in private preferences.
 *
 * Errors: NOT_FOUND (nothing stored), INVALIDATED (the key is gone, e.g. a new fingerprint),
 * UNREADABLE (decryption failed), LOCKED_OUT, UNAVAILABLE (no lock screen, no strong biometric,
 * no screen to ask on), INVALID (bad arguments).
 */
@CapacitorPlugin(name = "BiometricVault")
public class BiometricVaultPlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String PREFERENCES = "portal_biometric_vault";
    private static final String ALIAS_PREFIX = "portal_vault_";
    private static final String TRANSFORMATION = "RSA/ECB/OAEPWithSHA-256AndMGF1Padding";
    // The keystore's RSA keys take OAEP with MGF1 over SHA-1 on every Android version; the
    // message digest is SHA-256. Both sides use these parameters explicitly.
    private static final OAEPParameterSpec OAEP = new OAEPParameterSpec(
        "SHA-256",
        "MGF1",
        MGF1ParameterSpec.SHA1,
        PSource.PSpecified.DEFAULT
    );
    // RSA-2048 with OAEP over SHA-256 seals at most 256 - 2 * 32 - 2 bytes.
    private static final int MAX_SECRET_BYTES = 190;
    private static final Pattern KEY_NAME = Pattern.compile("[A-Za-z0-9_]{1,64}");

    @PluginMethod
    public void has(PluginCall call) {
        String key = keyOf(call);
        if (key == null) return;
        boolean stored;
        try {
            stored = preferences().contains(key) && keyStore().containsAlias(ALIAS_PREFIX + key);
        } catch (Exception e) {
            stored = false;
        }
        JSObject result = new JSObject();
        result.put("value", stored);
        call.resolve(result);
    }

    @PluginMethod
    public void store(PluginCall call) {
        String key = keyOf(call);
        if (key == null) return;
        String value = call.getString("value");
        if (value == null) {
            call.reject("A value is required", "INVALID");
            return;
        }
        byte[] plain = value.getBytes(StandardCharsets.UTF_8);
        try {
            if (plain.length > MAX_SECRET_BYTES) {
                call.reject("The value is too long to store", "INVALID");
                return;
            }
            PublicKey publicKey = newKeyPair(key);
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.ENCRYPT_MODE, publicKey, OAEP);
            byte[] sealed = cipher.doFinal(plain);
            boolean written = preferences()
                .edit()
                .putString(key, Base64.encodeToString(sealed, Base64.NO_WRAP))
                .commit();
            if (!written) {
                forget(key);
                call.reject("The value could not be written", "UNAVAILABLE");
                return;
            }
            call.resolve();
        } catch (Exception e) {
            // No secure lock screen, no enrolled strong biometric, or no keystore.
            forget(key);
            call.reject("The value could not be stored behind the device lock", "UNAVAILABLE", e);
        } finally {
            Arrays.fill(plain, (byte) 0);
        }
    }

    @PluginMethod
    public void unlock(PluginCall call) {
        String key = keyOf(call);
        if (key == null) return;
        String title = call.getString("title", "");
        String cancel = call.getString("cancel", "Cancel");
        String sealedText = preferences().getString(key, null);
        final byte[] sealed;
        final Cipher cipher;
        try {
            Key privateKey = keyStore().getKey(ALIAS_PREFIX + key, null);
            if (sealedText == null || !(privateKey instanceof PrivateKey)) {
                forget(key);
                call.reject("Nothing is stored", "NOT_FOUND");
                return;
            }
            sealed = Base64.decode(sealedText, Base64.NO_WRAP);
            cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.DECRYPT_MODE, privateKey, OAEP);
        } catch (KeyPermanentlyInvalidatedException | UnrecoverableKeyException e) {
            // A new biometric was enrolled or the lock screen was removed: the key is gone.
            forget(key);
            call.reject("The stored value can no longer be read", "INVALIDATED");
            return;
        } catch (Exception e) {
            call.reject("The stored value could not be opened", "UNAVAILABLE", e);
            return;
        }
        AppCompatActivity activity = getActivity();
        if (activity == null) {
            call.reject("No screen to ask on", "UNAVAILABLE");
            return;
        }
        activity.runOnUiThread(() -> showPrompt(activity, call, title, cancel, cipher, sealed));
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String key = keyOf(call);
        if (key == null) return;
        forget(key);
        call.resolve();
    }

    private void showPrompt(
        AppCompatActivity activity,
        PluginCall call,
        String title,
        String cancel,
        Cipher cipher,
        byte[] sealed
    ) {
        if (activity.isFinishing() || activity.isDestroyed()) {
            call.reject("No screen to ask on", "UNAVAILABLE");
            return;
        }
        // Exactly what the key accepts (newKeyPair): a strong biometric, on every Android version.
        // A PIN offered here would pass the prompt and still leave the key locked.
        BiometricPrompt.PromptInfo info = new BiometricPrompt.PromptInfo.Builder()
            .setTitle(title)
            .setConfirmationRequired(true)
            .setAllowedAuthenticators(BiometricManager.Authenticators.BIOMETRIC_STRONG)
            .setNegativeButtonText(cancel)
            .build();
        BiometricPrompt prompt = new BiometricPrompt(
            activity,
            ContextCompat.getMainExecutor(activity),
            new BiometricPrompt.AuthenticationCallback() {
                @Override
                public void onAuthenticationSucceeded(@NonNull BiometricPrompt.AuthenticationResult result) {
                    BiometricPrompt.CryptoObject crypto = result.getCryptoObject();
                    Cipher unlocked = crypto == null ? null : crypto.getCipher();
                    if (unlocked == null) {
                        call.reject("The prompt gave no key", "UNREADABLE");
                        return;
                    }
                    byte[] plain = null;
                    try {
                        plain = unlocked.doFinal(sealed);
                        JSObject answer = new JSObject();
                        answer.put("passed", true);
                        answer.put("value", new String(plain, StandardCharsets.UTF_8));
                        call.resolve(answer);
                    } catch (Exception e) {
                        call.reject("The stored value could not be read", "UNREADABLE", e);
                    } finally {
                        if (plain != null) Arrays.fill(plain, (byte) 0);
                    }
                }

                @Override
                public void onAuthenticationError(int code, @NonNull CharSequence message) {
                    if (
                        code == BiometricPrompt.ERROR_USER_CANCELED ||
                        code == BiometricPrompt.ERROR_NEGATIVE_BUTTON ||
                        code == BiometricPrompt.ERROR_CANCELED ||
                        code == BiometricPrompt.ERROR_TIMEOUT
                    ) {
                        JSObject answer = new JSObject();
                        answer.put("passed", false);
                        call.resolve(answer);
                    } else if (code == BiometricPrompt.ERROR_LOCKOUT || code == BiometricPrompt.ERROR_LOCKOUT_PERMANENT) {
                        call.reject(message.toString(), "LOCKED_OUT");
                    } else {
                        call.reject(message.toString(), "UNAVAILABLE");
                    }
                }
                // onAuthenticationFailed (a finger not recognised) keeps the prompt open for
                // another try; the prompt ends in one of the two answers above.
            }
        );
        try {
            prompt.authenticate(info, new BiometricPrompt.CryptoObject(cipher));
        } catch (Exception e) {
            call.reject("The prompt could not be shown", "UNAVAILABLE", e);
        }
    }

    /** A fresh key pair for the secret (any older one goes); returns a plain copy of its public key. */
    private PublicKey newKeyPair(String key) throws Exception {
        String alias = ALIAS_PREFIX + key;
        KeyStore keyStore = keyStore();
        if (keyStore.containsAlias(alias)) keyStore.deleteEntry(alias);
        KeyGenParameterSpec.Builder spec = new KeyGenParameterSpec.Builder(
            alias,
            KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT
        )
            .setKeySize(2048)
            .setDigests(KeyProperties.DIGEST_SHA256, KeyProperties.DIGEST_SHA1)
            .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_RSA_OAEP)
            .setUserAuthenticationRequired(true)
            .setInvalidatedByBiometricEnrollment(true);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            // Every use needs a passed prompt, by a strong biometric only: what the prompt offers.
            // Before Android 11 a key that needs the user for every use takes the same.
            spec.setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG);
        }
        KeyPairGenerator generator = KeyPairGenerator.getInstance(KeyProperties.KEY_ALGORITHM_RSA, KEYSTORE);
        generator.initialize(spec.build());
        PublicKey keystorePublic = generator.generateKeyPair().getPublic();
        // Encrypting with the keystore's own public-key object would go through the keystore;
        // a plain copy encrypts in software, which needs no authentication.
        return KeyFactory.getInstance(keystorePublic.getAlgorithm()).generatePublic(
            new X509EncodedKeySpec(keystorePublic.getEncoded())
        );
    }

    private void forget(String key) {
        preferences().edit().remove(key).commit();
        try {
            KeyStore keyStore = keyStore();
            String alias = ALIAS_PREFIX + key;
            if (keyStore.containsAlias(alias)) keyStore.deleteEntry(alias);
        } catch (Exception e) {
            // A key that cannot be deleted now encrypts nothing that is still stored.
        }
    }

    private String keyOf(PluginCall call) {
        String key = call.getString("key");
        if (key == null || !KEY_NAME.matcher(key).matches()) {
            call.reject("A plain key name is required", "INVALID");
            return null;
        }
        return key;
    }

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    private static KeyStore keyStore() throws Exception {
        KeyStore keyStore = KeyStore.getInstance(KEYSTORE);
        keyStore.load(null);
        return keyStore;
    }
}
