#!/usr/bin/env bash
# A private PostgreSQL cluster for the tests: its own folder, its own free port, never a
# system cluster.
#   start [PORT]  prints "DIR URL" of a running cluster (as root, the server runs as postgres)
#   stop DIR      stops it and removes its folder
set -euo pipefail

bin_dir() {
  local initdb
  initdb=$(ls /usr/lib/postgresql/*/bin/initdb 2>/dev/null | sort -V | tail -n 1 || true)
  [ -n "$initdb" ] || { echo "PostgreSQL is not installed" >&2; exit 1; }
  dirname "$initdb"
}

as_owner() {
  if [ "$(id -u)" = 0 ]; then su postgres -s /bin/bash -c "$1"; else bash -c "$1"; fi
}

free_port() {
  local port=${1:-55432}
  while (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; do port=$((port + 1)); done
  echo "$port"
}

start() {
  local bin dir port
  bin=$(bin_dir)
  dir=$(mktemp -d /tmp/member-pg.XXXXXX)
  chmod 755 "$dir"
  [ "$(id -u)" = 0 ] && chown postgres "$dir"
  as_owner "'$bin/initdb' -D '$dir/data' -A trust -U postgres >'$dir/initdb.log' 2>&1"
  # A port taken between the look and the start fails the start; the next one is tried.
  for _ in 1 2 3 4 5; do
    port=$(free_port "${1:-55432}")
    if as_owner "'$bin/pg_ctl' -D '$dir/data' -l '$dir/log' -w -o \"-p $port -k '$dir' -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200\" start >/dev/null"; then
      echo "$dir postgres://postgres@127.0.0.1:$port/postgres"
      return 0
    fi
    set -- $((port + 1))
  done
  echo "PostgreSQL did not start; see $dir/log" >&2
  exit 1
}

stop() {
  local dir=$1
  [ -d "$dir/data" ] && as_owner "'$(bin_dir)/pg_ctl' -D '$dir/data' -m fast -w stop >/dev/null" || true
  rm -rf "$dir"
}

case "${1:-}" in
  start) start "${2:-}" ;;
  stop) stop "$2" ;;
  *) echo "usage: $0 start [PORT] | stop DIR" >&2; exit 2 ;;
esac
