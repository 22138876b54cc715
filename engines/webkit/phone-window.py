#!/usr/bin/python3
"""A bare WebKitGTK window the size of a phone, for WebKitWebDriver to drive.

WebKitWebDriver starts this program with --automation and then asks it, over the automation session,
for a web view. The window has no toolbar, so the page gets the whole 390x844 (MiniBrowser will not go
below 447 px wide). Options after --automation come from the session's browser options:
  --user-agent=TEXT      what the page reads as navigator.userAgent
  --dark                 the page matches prefers-color-scheme: dark
  --position=LAT,LON     geolocation answers with this fixed position (there is no position service here)
  --watch-script=PATH    a script run at the start of every document, before the page's own scripts
  --console-log=PATH     where the engine writes every console message, its own errors among them
  --data-dir=PATH        where the pages' storage lives, so a second window over it is a real restart
"""
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

WIDTH, HEIGHT = 390, 844


def option(name):
    prefix = "--" + name + "="
    for argument in sys.argv[1:]:
        if argument.startswith(prefix):
            return argument[len(prefix):]
    return None


def main():
    console_log = option("console-log")
    if console_log:
        # The web process inherits this program's standard output, where it writes the console.
        log = os.open(console_log, os.O_WRONLY | os.O_CREAT | os.O_APPEND, 0o644)
        os.dup2(log, 1)
        os.dup2(log, 2)
        os.close(log)
        # The web process writes the console to the output streams it inherits; C's standard output holds a
        # file's text back until the process exits, which a driver that ends it would lose. Line by line.
        line_buffering = "/usr/libexec/coreutils/libstdbuf.so"
        if os.path.exists(line_buffering):
            os.environ["LD_PRELOAD"] = line_buffering
            os.environ["_STDBUF_O"] = "L"
    data_dir = option("data-dir")
    if data_dir:
        for kind in ("data", "cache"):
            os.makedirs(os.path.join(data_dir, kind), exist_ok=True)
            os.environ["XDG_" + kind.upper() + "_HOME"] = os.path.join(data_dir, kind)
    dark = "--dark" in sys.argv
    settings = Gtk.Settings.get_default()
    if settings is not None:
        settings.set_property("gtk-application-prefer-dark-theme", dark)
        settings.set_property("gtk-theme-name", "Adwaita-dark" if dark else "Adwaita")

    context = WebKit2.WebContext.get_default()
    context.set_automation_allowed(True)
    manager = WebKit2.UserContentManager()
    watch_script = option("watch-script")
    if watch_script:
        with open(watch_script, encoding="utf-8") as source:
            manager.add_script(
                WebKit2.UserScript.new(
                    source.read(),
                    WebKit2.UserContentInjectedFrames.TOP_FRAME,
                    WebKit2.UserScriptInjectionTime.START,
                    None,
                    None,
                )
            )

    position = option("position")
    if position:
        latitude, longitude = (float(part) for part in position.split(","))
        geolocation = context.get_geolocation_manager()

        def started(current):
            current.update_position(WebKit2.GeolocationPosition.new(latitude, longitude, 10.0))
            return True

        geolocation.connect("start", started)

    windows = []

    def allow_position(_view, request):
        if isinstance(request, WebKit2.GeolocationPermissionRequest) and position:
            request.allow()
        else:
            request.deny()
        return True

    def create_view(_session):
        view = WebKit2.WebView(
            web_context=context, user_content_manager=manager, is_controlled_by_automation=True
        )
        view_settings = view.get_settings()
        user_agent = option("user-agent")
        if user_agent:
            view_settings.set_user_agent(user_agent)
        view_settings.set_enable_developer_extras(True)
        view_settings.set_enable_write_console_messages_to_stdout(bool(console_log))
        view.connect("permission-request", allow_position)
        window = Gtk.Window()
        window.set_decorated(False)
        window.set_default_size(WIDTH, HEIGHT)
        window.set_resizable(False)
        window.add(view)
        window.connect("destroy", lambda *_: windows.remove(window) if window in windows else None)
        window.show_all()
        windows.append(window)
        return view

    def automation_started(_context, session):
        info = WebKit2.ApplicationInfo()
        info.set_name("phone-window")
        info.set_version(1, 0, 0)
        session.set_application_info(info)
        session.connect("create-web-view", create_view)

    context.connect("automation-started", automation_started)
    GLib.unix_signal_add(GLib.PRIORITY_DEFAULT, 15, Gtk.main_quit)
    Gtk.main()


if __name__ == "__main__":
    main()
